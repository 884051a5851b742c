export type { TextFold } from './types';
export { useTextFold } from './textFold';
