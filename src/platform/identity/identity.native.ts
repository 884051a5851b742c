// The client library needs these on Android: crypto random values and its storage and platform glue.
import 'react-native-get-random-values';
import '@aws-amplify/react-native';
import { amplifyIdentity } from './amplifyIdentity';

export const identity = amplifyIdentity;
