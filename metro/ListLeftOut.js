// Stands, in the web build, where React Native for Web's Animated and the picture zoom's libraries
// name a virtualized list they never draw (see metro.config.js): the list code then comes only
// with the screens that show lists, instead of with every file that animates.
export default function ListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build: ' +
      'use Animated.createAnimatedComponent(FlatList)',
  );
}
