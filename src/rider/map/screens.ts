import type { ComponentType } from 'react';
import { MapScreen } from './MapScreen';

export const mapScreens: Record<string, ComponentType<any>> = {
  Map: MapScreen,
};
