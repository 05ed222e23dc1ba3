// Phones give the navigation container no linking options (only the browser's address is tied to
// the screens), so no link is ever turned into a navigation action there.
import { leftOut } from '../../../../../leftOut';

export const getActionFromState = leftOut('getActionFromState', 'phones have no linking options');
