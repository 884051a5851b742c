/*
 * Registers the root component and starts it in the page at once.
 */
import { AppRegistry } from 'react-native';
import type { RegisterRoot } from './index';

export const registerRoot: RegisterRoot = (appName, root) => {
  AppRegistry.registerComponent(appName, () => root);
  // A page without a 'root' element gets a new div at the end of its body.
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appName, { rootTag });
};
