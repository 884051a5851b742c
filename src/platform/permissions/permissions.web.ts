import type { PermissionService } from './index';

// A browser has no background location permission to ask for.
export const permissions: PermissionService = {
  async requestBackgroundLocation() {},
};
