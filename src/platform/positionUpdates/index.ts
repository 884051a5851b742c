import type { Coordinates } from '../location';

/** One delivery of the phone's positions, oldest first, or the position service's error. */
export type PositionBatch = { positions: Coordinates[] } | { error: { message: string } };

export interface PositionUpdatesOptions {
  /** Time between two positions, in milliseconds. */
  intervalMs: number;
  /** Whether positions are wanted now; asked again every interval while the app is in the foreground. */
  wanted: () => Promise<boolean>;
  onPositions: (batch: PositionBatch) => Promise<void>;
}

/**
 * Positions at a fixed interval that keep coming while the app is in the background. Null where the
 * platform has no such service (the browser): a plain timer asking for one position does there.
 */
export interface PositionUpdatesService {
  start(options: PositionUpdatesOptions): void;
  /** Ends the updates; a batch under way runs to its end. */
  stop(): void;
  /** Asks `wanted` again at once, and ends the updates when they are no longer (a log-out). */
  recheck(): void;
  /**
   * Where positions go that arrive while nothing has started the updates in this process: the
   * system may start the app for them alone, without a screen.
   */
  setIdleHandler(onPositions: (batch: PositionBatch) => Promise<void>): void;
}

export { positionUpdates } from './positionUpdates';
