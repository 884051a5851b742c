import type { ComponentType } from 'react';
import { mapScreens } from './map/screens';
import { RiderHome } from './home/RiderHome';

export const riderScreens: Record<string, ComponentType<any>> = {
  RiderHome,
  ...mapScreens,
};
