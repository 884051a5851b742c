import { useState } from 'react';
import type { DisplayOrder } from '../model';
import { dialogOpening, type ChargeField } from './assignRules';
import type { AdminTabKind } from './adminTabKinds';

/** The tab's one dialog: assigning a rider to an order, or none. */
export type OpenDialog =
  | { kind: 'none' }
  | { kind: 'assign'; order: DisplayOrder; charge: ChargeField; openingCharge: ChargeField; paymentMode: string | undefined };

const NO_DIALOG: OpenDialog = { kind: 'none' };

/** The open dialog, the count of its openings (each shows the rider picker afresh) and the rider chosen. */
export function useAssignDialog(tab: AdminTabKind) {
  const [dialog, setDialog] = useState<OpenDialog>(NO_DIALOG);
  const [opening, setOpening] = useState(0);
  // The chosen rider outlives a closing: only a made assignment clears it.
  const [chosenRiderId, setChosenRiderId] = useState('');

  const open = (order: DisplayOrder) => {
    setDialog({ kind: 'assign', order, ...dialogOpening(tab.kind, order) });
    setOpening((n) => n + 1);
  };
  const close = () => setDialog(NO_DIALOG);
  const edit = (change: { charge?: ChargeField; paymentMode?: string }) =>
    setDialog((d) => (d.kind === 'assign' ? { ...d, ...change } : d));

  return {
    dialog,
    opening,
    chosenRiderId,
    open,
    close,
    chooseRider: setChosenRiderId,
    typeCharge: (text: string) => edit({ charge: text }),
    choosePayment: (mode: string) => edit({ paymentMode: mode }),
  };
}
