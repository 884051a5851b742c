/*
 * Checks that poolSettings gives each pool its own user pool and client ids, while region,
 * endpoint, identity pool and analytics app stay the same.
 */
import { config } from '../../common/config';
import { poolSettings } from './poolSettings';

describe('pool settings', () => {
  it.each([
    ['riders', config.aws_employee_userPoolId, config.aws_employee_userPoolWebClientId],
    ['owners', config.aws_owner_userPoolId, config.aws_owner_userPoolWebClientId],
  ] as const)('%s use their own pool and web client, the shared region and endpoint', (pool, poolId, clientId) => {
    expect(poolSettings(config, pool)).toEqual({
      region: config.aws_project_region,
      userPoolId: poolId,
      userPoolClientId: clientId,
      identityPoolId: config.aws_owner_identityPoolId,
      userPoolEndpoint: config.userPoolEndpoint,
      analyticsAppId: config.aws_owner_appId,
    });
    // If both pools had one id, the rows above could not show that the pool argument matters.
    expect(config.aws_employee_userPoolId).not.toBe(config.aws_owner_userPoolId);
  });
});
