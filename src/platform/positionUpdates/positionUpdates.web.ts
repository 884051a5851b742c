import type { PositionUpdatesService } from './index';

// Browsers keep a background tab's timers running, so the reporter's own timer does there.
export const positionUpdates: PositionUpdatesService | null = null;
