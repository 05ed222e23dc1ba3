import type { ImageSourcePropType } from 'react-native';

// Static requires so the bundler packs every picture with the app.
const pictures = {
  logo: require('../Assets/Images/logo.png'),
  logo_White: require('../Assets/Images/logo_White.png'),
  profile: require('../Assets/Images/user.png'),
  think: require('../Assets/Images/think.png'),
  Notification: require('../Assets/Images/notification.png'),
  GoBack: require('../Assets/Images/left-arrow.png'),
  theft: require('../Assets/Images/theft.png'),
  active: require('../Assets/Images/active.png'),
  clutter: require('../Assets/Images/clutter.png'),
  stock: require('../Assets/Images/stock.png'),
  queue: require('../Assets/Images/queue.png'),
  sco: require('../Assets/Images/sco.png'),
  theftWhite: require('../Assets/Images/theftWhite.png'),
  activeWhite: require('../Assets/Images/concealWhite.png'),
  clutterWhite: require('../Assets/Images/clutterWhite.png'),
  stockWhite: require('../Assets/Images/stockWhite.png'),
  queueWhite: require('../Assets/Images/queueWhite.png'),
  scoWhite: require('../Assets/Images/scoWhite.png'),
};

export const ImageTable: { readonly [K in keyof typeof pictures]: ImageSourcePropType } = pictures;

export type ImageName = keyof typeof ImageTable;
