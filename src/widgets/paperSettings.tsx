// Phones draw react-native-paper's named icons from the icon font that ships inside the app,
// which is paper's own default.
export const paperSettings = {};
