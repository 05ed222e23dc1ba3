/*
 * Gathers the app's pictures into one constant object, so that other code can pick a picture by
 * key instead of importing its file. The keys are not always the file names: GoBack is
 * left-arrow.png and profile is user.png. The type of valid names is derived from the object, so
 * the two cannot drift apart.
 */
import active from '../Assets/Images/active.png';
import clutter from '../Assets/Images/clutter.png';
import clutterWhite from '../Assets/Images/clutterWhite.png';
import activeWhite from '../Assets/Images/concealWhite.png';
import leftArrow from '../Assets/Images/left-arrow.png';
import logo from '../Assets/Images/logo.png';
import logo_White from '../Assets/Images/logo_White.png';
import notification from '../Assets/Images/notification.png';
import queue from '../Assets/Images/queue.png';
import queueWhite from '../Assets/Images/queueWhite.png';
import sco from '../Assets/Images/sco.png';
import scoWhite from '../Assets/Images/scoWhite.png';
import stock from '../Assets/Images/stock.png';
import stockWhite from '../Assets/Images/stockWhite.png';
import theft from '../Assets/Images/theft.png';
import theftWhite from '../Assets/Images/theftWhite.png';
import think from '../Assets/Images/think.png';
import profile from '../Assets/Images/user.png';

/** The app's pictures by name; the bundler packs each file with the app. */
export const ImageTable = {
  logo,
  logo_White,
  profile,
  think,
  Notification: notification,
  GoBack: leftArrow,
  theft,
  active,
  clutter,
  stock,
  queue,
  sco,
  theftWhite,
  activeWhite,
  clutterWhite,
  stockWhite,
  queueWhite,
  scoWhite,
} as const;

/**
 * A key added to or removed from the table changes this union by itself. Case counts: 'GoBack' is
 * accepted, 'goBack' is a type error.
 */
export type ImageName = keyof typeof ImageTable;
