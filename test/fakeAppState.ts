// React Native's own AppState over a stand-in for its native module, which cannot run here. Test
// files put it in place with:
//   jest.mock('react-native/Libraries/AppState/AppState', () =>
//     jest.requireActual('react-native/Libraries/AppState/AppState'));
//   jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppState', () =>
//     require('<path to test>/fakeAppState').nativeAppState);
// Then `moveTo` sends the native "appStateDidChange" events, which AppState hands to its "change"
// listeners, as RCTAppState.mm (iOS) and AppStateModule.kt (Android) send them.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

export const nativeAppState = {
  getConstants: () => ({ initialAppState: 'active' }),
  getCurrentAppState: (success: (state: { app_state: string }) => void) =>
    success({ app_state: 'active' }),
  addListener: () => undefined,
  removeListeners: () => undefined,
};

export type Phone = 'android' | 'ios';

/**
 * What each platform sends when the app leaves the foreground and when it comes back. iOS sends
 * "inactive" as the app resigns active, then "background"; coming back, "background" again as it
 * enters the foreground (dropped: unchanged), then "active". Android sends "background" on pause
 * and "active" on resume.
 */
export const appStates: Record<Phone, { away: string[]; back: string[] }> = {
  ios: { away: ['inactive', 'background'], back: ['active'] },
  android: { away: ['background'], back: ['active'] },
};

export function moveTo(states: readonly string[]): void {
  act(() => {
    for (const state of states) DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
  });
}
