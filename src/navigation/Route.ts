/** Route names; callers also write some of these strings literally, so the values never change. */
export const Route = {
  Loader: 'Loader',
  AuthStack: 'BeforeLogin',
  AppStack: 'AfterLogin',
  Login: 'Login',
  Forgot: 'Forgot',
  Otp: 'Otp',
  Home: 'Home',
  LocationScreen: 'LocationScreen',
  AttendSelection: 'AttendSelection',
  ViewFullImage: 'ViewFullImage',
} as const;
