// The sign-in screens that only a later step shows: the code screen after a sign-in that asks for
// a code, and the password reset. The web fetches them on demand, away from the start.
export { ForgotScreen } from './ForgotScreen';
export { OptScreen } from './OptScreen';
