import { Alert } from 'react-native';

/** Shows a dialog titled "Alert" with the platform's dismiss button; the caller goes on at once. */
export function showAlert(message: string): void {
  Alert.alert('Alert', message);
}

/** The platform draws the dialogs itself, so the host has nothing to show. */
export function DialogHost(): null {
  return null;
}
