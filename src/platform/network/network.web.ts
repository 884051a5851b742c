/*
 * Turns the browser's online and offline events into NetworkState reports.
 */
import type { NetworkService } from './index';

export const network: NetworkService = {
  subscribe(listener) {
    const report = () => listener({ isConnected: navigator.onLine });
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // The first report waits for a microtask, so the listener never runs before subscribe has
    // returned.
    void Promise.resolve().then(report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
