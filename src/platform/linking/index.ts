/** Opening URLs: the telephone dialer, external directions. */
export interface LinkingService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
export { linking } from './linking';
