// A view kept clear of the notch, the status bar and the home indicator.
export { SafeAreaView as SafeArea } from 'react-native-safe-area-context';
