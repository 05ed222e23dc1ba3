// The screens under a dashboard tile, in one place so that the web fetches them as one file.
export { ViewFullImage } from './ViewFullImage';
export { AttendSelection } from '../screens/alerts/AttendSelection';
export { CommentingScreen } from '../screens/alerts/CommentingScreen';
