import { AppRegistry } from 'react-native';

// The browser has no launcher: the registered component is mounted into the page's root element.
export function mountRoot(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
