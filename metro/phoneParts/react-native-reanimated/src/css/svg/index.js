// Reanimated registers, as it loads, how its CSS animations draw the components of
// react-native-svg; the app has no react-native-svg, so phones register nothing.
export function initSvgCssSupport() {}
