/*
 * Joins RiderHome and the map screens, type-checked against the screen registry.
 */
import type { ScreenRegistry } from '../navigation/routes';
import { mapScreens } from './map/screens';
import { RiderHome } from './home/RiderHome';

export const riderScreens = {
  RiderHome,
  ...mapScreens,
} satisfies Partial<ScreenRegistry>;
