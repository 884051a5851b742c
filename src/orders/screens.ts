import type { ComponentType } from 'react';
import { AdminHome } from './admin/AdminHome';
import { Home } from './seller/Home';

export const orderScreens: Record<string, ComponentType<any>> = {
  Home,
  AdminHome,
};
