// Phones give the navigation container no linking options (only the browser's address is tied to
// the screens), so no path is ever turned into a navigation state there.
import { leftOut } from '../../../../../leftOut';

export const getStateFromPath = leftOut('getStateFromPath', 'phones have no linking options');
