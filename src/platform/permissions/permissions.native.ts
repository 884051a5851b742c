/*
 * Asks Android for background location and turns a failure into a logged warning, so the caller's
 * promise still resolves.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionService } from './index';
import { log } from '../../common/log';

const BACKGROUND_LOCATION_API = 29;

export const permissions: PermissionService = {
  async requestBackgroundLocation() {
    // On Android, Platform.Version is the API level: 28 returns here, 29 goes on to ask.
    if (Platform.OS !== 'android' || Number(Platform.Version) < BACKGROUND_LOCATION_API) return;
    const permission = PermissionsAndroid.PERMISSIONS.ACCESS_BACKGROUND_LOCATION;
    try {
      if (await PermissionsAndroid.check(permission)) return;
      await PermissionsAndroid.request(permission);
    } catch (error) {
      log.warn('background location permission', (error as Error).message);
    }
  },
};
