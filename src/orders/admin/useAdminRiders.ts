import { useState } from 'react';
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useShopDetails } from '../../account/data';
import { useRidersQuery, type RidersRequest } from '../data';
import type { RiderSummary } from '../model';

const NO_RIDERS: RiderSummary[] = [];

/**
 * The owner shop's riders: looked up once its details arrive (with their assignMultipleOrders), and
 * again after every status change (its invalidated tag; the first lookup when the details never came).
 * A failed lookup keeps the lists had.
 */
export function useAdminRiders(userId: string) {
  const details = useShopDetails(userId).data;
  const assignMultipleOrders = details?.assignMultipleOrders ?? false;
  const [request, setRequest] = useState<RidersRequest | null>(null);
  if (details && request === null) setRequest({ ownerShopId: userId, assignMultipleOrders });
  const riders = useRidersQuery(request ?? skipToken);

  const lookUpAfterChange = () => {
    if (request?.ownerShopId !== userId || request.assignMultipleOrders !== assignMultipleOrders) setRequest({ ownerShopId: userId, assignMultipleOrders });
  };

  return {
    allRiders: riders.data?.allRiders ?? NO_RIDERS,
    availableRiders: riders.data?.availableRiders ?? NO_RIDERS,
    lookUpAfterChange,
  };
}
