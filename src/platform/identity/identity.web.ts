/*
 * On the web the shared Amplify identity needs no extra imports.
 */
import { amplifyIdentity } from './amplifyIdentity';

export const identity = amplifyIdentity;
