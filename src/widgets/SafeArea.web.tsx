// The page does not extend under a phone's notch or home indicator (its viewport asks for no
// cover), so a browser's safe-area insets are all zero and a plain view serves.
export { View as SafeArea } from 'react-native';
