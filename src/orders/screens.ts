/*
 * Maps route names to screen components; satisfies checks the entries against ScreenRegistry yet
 * keeps their exact types.
 */
import type { ScreenRegistry } from '../navigation/routes';
import { AdminHome } from './admin/AdminHome';
import { Home } from './seller/Home';

export const orderScreens = {
  Home,
  AdminHome,
} satisfies Partial<ScreenRegistry>;
