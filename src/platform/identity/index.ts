export * from './types';
export { identity } from './identity';
