/** Where the bundled server is reached when no address is configured. */
export { defaultServerOrigin } from './origin';
