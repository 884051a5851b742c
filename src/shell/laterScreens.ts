import type { ScreenRegistry } from '../navigation/routes';
import { accountScreens } from '../account/screens';
import { orderScreens } from '../orders/screens';
import { riderScreens } from '../rider/screens';
import { catalogueScreens } from '../catalogue/screens';
import { reportScreens } from '../reports/screens';

/**
 * Every screen after the first, registered by its subsystem. They share most of their code, so they
 * arrive as one piece: pieces of their own would put the shared code back into the start bundle.
 */
export const laterScreens: ScreenRegistry = {
  ...accountScreens,
  ...orderScreens,
  ...riderScreens,
  ...catalogueScreens,
  ...reportScreens,
};
