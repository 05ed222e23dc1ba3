// Browsers have no notification categories (expo-notifications throws for them): the web offers
// "Attend" on its banner instead.
export function registerAttendCategory(): Promise<void> {
  return Promise.resolve();
}
