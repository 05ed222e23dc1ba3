// Phones slide to the pressed tab's page on the native pager, away from the JavaScript thread.
export const slideOnTabPress = true;
