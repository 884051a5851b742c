/** The launch splash screen. */
export interface SplashService {
  keepVisible(): void;
  hide(): Promise<void>;
}
export { splash } from './splash';
