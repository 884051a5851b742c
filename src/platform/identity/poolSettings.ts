/*
 * Turns the flat configuration record into the settings of one user pool. The pool argument
 * decides just the user pool id and the web client id; the other fields are copied whichever pool
 * is asked for.
 */
import type { ConfigurationRecord } from '../../common/config';
import type { IdentityPool } from './types';

export interface PoolSettings {
  region: string;
  userPoolId: string;
  userPoolClientId: string;
  identityPoolId: string;
  userPoolEndpoint: string;
  analyticsAppId: string;
}

/** The settings a pool is configured with; both pools share the identity pool and analytics app. */
export function poolSettings(config: ConfigurationRecord, pool: IdentityPool): PoolSettings {
  // Anything but 'riders' takes the owner ids, so a third pool added to IdentityPool would
  // silently get them too.
  const riders = pool === 'riders';
  return {
    region: config.aws_project_region,
    userPoolId: riders ? config.aws_employee_userPoolId : config.aws_owner_userPoolId,
    userPoolClientId: riders ? config.aws_employee_userPoolWebClientId : config.aws_owner_userPoolWebClientId,
    identityPoolId: config.aws_owner_identityPoolId,
    userPoolEndpoint: config.userPoolEndpoint,
    analyticsAppId: config.aws_owner_appId,
  };
}
