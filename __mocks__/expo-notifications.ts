// Jest's stand-in for expo-notifications where a test does not play it itself (test/fakePhone.ts):
// the badge is a native module, and the real package warns on load that it runs outside a phone.
// The presenter that uses the rest is replaced by tests at its own path.
export async function setBadgeCountAsync(): Promise<boolean> {
  return true;
}
