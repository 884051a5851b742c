/*
 * Maps the Map route to its component, type-checked against the registry.
 */
import type { ScreenRegistry } from '../../navigation/routes';
import { MapScreen } from './MapScreen';

export const mapScreens = {
  Map: MapScreen,
} satisfies Partial<ScreenRegistry>;
