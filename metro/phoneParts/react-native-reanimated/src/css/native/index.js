// Reanimated's animated component takes from its CSS index only the calls that tell the native
// side when a view goes; its CSS animations are left out of the phone bundles (../platform.js).
export {
  markNodeAsRemovable,
  unmarkNodeAsRemovable,
} from 'react-native-reanimated/src/css/native/proxy';
