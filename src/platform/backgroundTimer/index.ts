/** A repeating timer that keeps running while the app is in the background. */
export type TimerHandle = number | ReturnType<typeof setInterval>;

export interface BackgroundTimerService {
  setInterval(tick: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export { backgroundTimer } from './backgroundTimer';
