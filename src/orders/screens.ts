import type { ComponentType } from 'react';
import { placeholderScreen } from '../common/Placeholder';
import { AdminHome } from './admin/AdminHome';

export const orderScreens: Record<string, ComponentType<any>> = {
  Home: placeholderScreen('Home'),
  AdminHome,
};
