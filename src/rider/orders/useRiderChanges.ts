import { useCallback } from 'react';
import { useOrderStatusMutation, useRiderOrderUpdateMutation } from '../../orders/data';
import { pickUpEvent, type OrderEvent } from '../../orders/model';
import { toast } from '../../platform/toast';

/**
 * The rider's status changes. Each tells whether it was made; the cache then loads the list again,
 * which `quiet` keeps from showing its notice.
 */
export function useRiderChanges(quiet: () => void) {
  const [changeOrder] = useOrderStatusMutation();
  const [updateOrder] = useRiderOrderUpdateMutation();

  /** A pick-up, or an appointment's acceptance: a refusal is told, no connection (or no answer) shows nothing. */
  const pickUp = useCallback(
    async (billId: string | undefined) => {
      quiet();
      const result = await changeOrder(pickUpEvent(billId ?? ''));
      if (!result.error) return true;
      if ('kind' in result.error && result.error.kind === 'refused') toast.show('error in updating status');
      return false;
    },
    [quiet, changeOrder],
  );

  /** A cancel or a completion. */
  const post = useCallback(
    async (event: OrderEvent) => {
      quiet();
      return !('error' in (await updateOrder(event)));
    },
    [quiet, updateOrder],
  );

  return { pickUp, post };
}
