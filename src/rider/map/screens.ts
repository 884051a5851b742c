import type { ComponentType } from 'react';
import { placeholderScreen } from '../../common/Placeholder';

export const mapScreens: Record<string, ComponentType<any>> = {
  Map: placeholderScreen('Map'),
};
