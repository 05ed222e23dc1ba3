import App from './App';
import { useShownApp, type RootProps } from './shownApp';

/** The registered root component: the app, once it is shown. */
export function Root(props: RootProps) {
  return useShownApp(props) ? <App /> : null;
}
