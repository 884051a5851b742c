// npm run build:android: the Android bundle (dist-android/), built with the web build's core API key.
import { buildAndroid } from './lib.mjs';

buildAndroid();
