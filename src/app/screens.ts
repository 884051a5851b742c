import type { ComponentType } from 'react';
import { accountScreens } from '../account/screens';
import { orderScreens } from '../orders/screens';
import { riderScreens } from '../rider/screens';
import { catalogueScreens } from '../catalogue/screens';
import { reportScreens } from '../reports/screens';
import type { RouteName } from './routes';

/** Each subsystem registers the screens of the routes it owns. */
export const SCREENS: Record<RouteName, ComponentType<any>> = {
  ...accountScreens,
  ...orderScreens,
  ...riderScreens,
  ...catalogueScreens,
  ...reportScreens,
} as Record<RouteName, ComponentType<any>>;
