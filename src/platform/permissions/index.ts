/** Runtime permissions the app asks for. */
export interface PermissionService {
  /**
   * Asks for background location where the system has such a permission and it is not granted yet
   * (Android 10 and later); resolves once answered, whatever the answer.
   */
  requestBackgroundLocation(): Promise<void>;
}
export { permissions } from './permissions';
