/*
 * Keeps track of which dialog is open and turns its entries into changes of the variant group. A
 * unit or size entry is checked first: a refusal shows an alert and leaves the dialog open, while
 * an accepted value goes to the group and closes it. A single state value names the open dialog,
 * so opening one replaces another. Unit and custom colour entries live here and outlast a closed
 * dialog, whereas the size text is handed in on saving.
 */
import { useState } from 'react';
import { alerts } from '../../platform/alerts';
import { addDialogFor, afterCustomColour, NO_DIALOG, type VariantDialog } from '../model/variantEditor';
import { BLACK, hsvToHex, type Hsv } from './colours';
import { checkSizeEntry, checkUnitEntry, type EditorMode } from './valueLists';
import type { ValueKind } from './types';
import type { VariantGroupState } from './useVariantGroup';

export interface VariantDialogsState {
  dialog: VariantDialog;
  open: (dialog: VariantDialog) => void;
  close: () => void;
  openAdd: (kind: ValueKind) => void;
  /** The unit dialog's entry, kept while it is closed until a SAVE takes it. */
  unitValue: string;
  unitChoice: string | undefined;
  setUnitValue: (value: string) => void;
  setUnitChoice: (unit: string) => void;
  saveUnit: () => void;
  /** The size dialog's SAVE: whether the entry was taken. */
  saveSize: (text: string) => boolean;
  customColour: Hsv;
  setCustomColour: (colour: Hsv) => void;
  previewCustomColour: () => void;
  saveCustomColour: () => void;
  /** Back to the palette from the custom colour dialog. */
  leaveCustomColour: () => void;
}

/** The editor's one open dialog and the entries its value dialogs hold. */
export function useVariantDialogs(mode: EditorMode, group: Pick<VariantGroupState, 'addUnit' | 'addSize' | 'toggleColour'>): VariantDialogsState {
  const [dialog, setDialog] = useState<VariantDialog>(NO_DIALOG);
  const [unitValue, setUnitValue] = useState('');
  const [unitChoice, setUnitChoice] = useState<string | undefined>(undefined);
  const [customColour, setCustomColour] = useState<Hsv>(BLACK);
  const close = () => setDialog(NO_DIALOG);

  return {
    dialog,
    open: setDialog,
    close,
    // Maps a value kind to its dialog, so callers need not know the dialog names.
    openAdd: (kind) => setDialog(addDialogFor(kind)),
    unitValue,
    unitChoice,
    setUnitValue,
    setUnitChoice,
    // A refusal returns before the resets, so the user can correct the entry. After success both
    // fields are cleared, and the next unit starts blank.
    saveUnit: () => {
      const checked = checkUnitEntry(unitValue, unitChoice, mode);
      if (!checked.ok) {
        alerts.show(checked.alert);
        return;
      }
      group.addUnit(checked.value);
      setUnitValue('');
      setUnitChoice(undefined);
      close();
    },
    saveSize: (text) => {
      const checked = checkSizeEntry(text);
      if (!checked.ok) {
        alerts.show(checked.alert);
        return false;
      }
      group.addSize(checked.value);
      close();
      return true;
    },
    customColour,
    setCustomColour,
    // Only shows the hex text; the group's colours change on saving.
    previewCustomColour: () => alerts.show(`Color selected: ${hsvToHex(customColour)}`),
    // The colour goes through the group's toggle as a hex string, then the same dialog follows as
    // when leaving without saving. The picked colour itself is not reset.
    saveCustomColour: () => {
      group.toggleColour(hsvToHex(customColour));
      setDialog(afterCustomColour);
    },
    leaveCustomColour: () => setDialog(afterCustomColour),
  };
}
