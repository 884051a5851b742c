import type { Settings } from '../settings';

export type PoolName = 'owner' | 'employee';

export interface UserPool {
  name: PoolName;
  poolId: string;
  clientId: string;
}

export const DEFAULT_POOLS = {
  owner: { poolId: 'ap-south-1_OwNeRs001', clientId: 'ownerswebclient0000000000a' },
  employee: { poolId: 'ap-south-1_RiDeRs001', clientId: 'riderswebclient0000000000a' },
} as const;

/** The two pools: sellers and admins sign in to the owner pool, riders to the employee pool. */
export function poolsFrom(settings: Settings): UserPool[] {
  return [
    {
      name: 'owner',
      poolId: settings.ownerPoolId ?? DEFAULT_POOLS.owner.poolId,
      clientId: settings.ownerPoolClientId ?? DEFAULT_POOLS.owner.clientId,
    },
    {
      name: 'employee',
      poolId: settings.employeePoolId ?? DEFAULT_POOLS.employee.poolId,
      clientId: settings.employeePoolClientId ?? DEFAULT_POOLS.employee.clientId,
    },
  ];
}
