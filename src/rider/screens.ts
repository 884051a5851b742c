import type { ComponentType } from 'react';
import { placeholderScreen } from '../common/Placeholder';

export const riderScreens: Record<string, ComponentType<any>> = {
  RiderHome: placeholderScreen('RiderHome'),
  Map: placeholderScreen('Map'),
};
