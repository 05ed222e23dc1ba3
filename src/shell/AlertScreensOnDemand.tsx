// Phones load the whole app at once, so these screens come with it.
export { AttendSelection, CommentingScreen, ViewFullImage } from './alertScreens';
