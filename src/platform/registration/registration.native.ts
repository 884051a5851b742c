import { AppRegistry } from 'react-native';
import type { RegisterRoot } from './index';

export const registerRoot: RegisterRoot = (appName, root) => {
  AppRegistry.registerComponent(appName, () => root);
};
