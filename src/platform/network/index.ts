export interface NetworkState {
  /** null while the state is not known yet. */
  isConnected: boolean | null;
}

/** Network-state notifications; the first one gives the state at the time of subscribing. */
export interface NetworkService {
  subscribe(listener: (state: NetworkState) => void): () => void;
}
export { network } from './network';
