import type { BackgroundTimerService, TimerHandle } from './index';

// Browsers keep timers of a background tab running (throttled to about once a minute at worst).
// Android pauses JavaScript timers while the app is in the background unless a headless task
// runs; until the app has such a native task this timer only ticks in the foreground there.
export const backgroundTimer: BackgroundTimerService = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle: TimerHandle) => clearInterval(handle as ReturnType<typeof setInterval>),
};
