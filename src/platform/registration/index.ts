import type { ComponentType } from 'react';

/** Registers the root component with the platform under the app name. */
export type RegisterRoot = (appName: string, root: ComponentType) => void;
export { registerRoot } from './registration';
