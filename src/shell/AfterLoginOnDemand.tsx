// Phones load the whole app at once, so the signed-in screens come with it.
export { AfterLoginNavigator } from './AfterLoginNavigator';
