import type { ComponentType } from 'react';
import { placeholderScreen } from '../common/Placeholder';

export const orderScreens: Record<string, ComponentType<any>> = {
  Home: placeholderScreen('Home'),
  AdminHome: placeholderScreen('AdminHome'),
};
