import { AppRegistry } from 'react-native';
import type { RegisterRoot } from './index';

export const registerRoot: RegisterRoot = (appName, root) => {
  AppRegistry.registerComponent(appName, () => root);
  // Expo's Android host activity launches the component named "main".
  if (appName !== 'main') AppRegistry.registerComponent('main', () => root);
};
