import { Linking } from 'react-native';

/** Opens this app's page in the system settings. */
export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => {
    console.log('Could not open the app settings', error);
  });
}
