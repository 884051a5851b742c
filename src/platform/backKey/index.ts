/** The hardware back key and leaving the app. A handler returns true when it consumed the press. */
export interface BackKeyService {
  addListener(handler: () => boolean): () => void;
  exitApp(): void;
}
export { backKey } from './backKey';
