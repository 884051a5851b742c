// The app's screens and services log through here; the logger itself is shared with the server.
export * from '../wire/log';
