/*
 * Starts the app once startEarly, imported first for its side effects, has loaded; keep this
 * import order.
 */
import './src/shell/startEarly';
import { startApp } from './src/shell/startApp';

startApp();
