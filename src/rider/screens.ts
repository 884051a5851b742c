import type { ComponentType } from 'react';
import { placeholderScreen } from '../common/Placeholder';
import { mapScreens } from './map/screens';

export const riderScreens: Record<string, ComponentType<any>> = {
  RiderHome: placeholderScreen('RiderHome'),
  ...mapScreens,
};
