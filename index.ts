// Expo's runtime first: it installs the loader of the code pieces that later screens arrive in.
import 'expo';
// The background position task is defined as the bundle loads, before any screen (Android).
import './src/rider/positionTask';
import { registerRoot } from './src/platform/registration';
import { splash } from './src/platform/splash';
import { appName } from './src/shell/appName';
import { startApp } from './src/shell/start';

splash.keepVisible();
registerRoot(appName.name, startApp());
