/*
 * Places all the editor's dialogs in one spot and wires them to the shared dialog state.
 * `dialogs.dialog.kind` picks the visible one, and since it holds a single kind, two dialogs are
 * never shown at once. Values and save actions come from the same state object, while colour
 * toggles and picture choices go straight to the parent.
 */
import React from 'react';
import type { ValueLists } from './types';
import type { VariantDialogsState } from './useVariantDialogs';
import type { PictureSource } from './useVariantPictures';
import { UnitDialog, SizeDialog } from './ValueDialogs';
import { CustomColourDialog, PaletteDialog } from './ColourDialogs';
import { AlertFunction } from './AlertFunction';

export interface VariantDialogsProps {
  dialogs: VariantDialogsState;
  lists: ValueLists;
  onToggleColour: (colour: string) => void;
  onPictures: (source: PictureSource) => void;
}

/** The editor's dialogs; the one that `dialogs.dialog` names is shown. */
export function VariantDialogs({ dialogs, lists, onToggleColour, onPictures }: VariantDialogsProps) {
  const { dialog, close } = dialogs;
  // Each dialog stays mounted and only its `visible` flag changes, so state kept inside one, such
  // as a half-typed size, outlives its closing.
  return (
    <>
      <UnitDialog
        visible={dialog.kind === 'unit'}
        value={dialogs.unitValue}
        unit={dialogs.unitChoice}
        onValue={dialogs.setUnitValue}
        onUnit={dialogs.setUnitChoice}
        onSave={dialogs.saveUnit}
        onClose={close}
      />
      <SizeDialog visible={dialog.kind === 'size'} onSave={dialogs.saveSize} onClose={close} />
      <PaletteDialog
        visible={dialog.kind === 'palette'}
        colours={lists.colors}
        onToggle={onToggleColour}
        onCustomize={() => dialogs.open({ kind: 'customColour' })}
        onClose={close}
      />
      <CustomColourDialog
        visible={dialog.kind === 'customColour'}
        colour={dialogs.customColour}
        onChange={dialogs.setCustomColour}
        onPreviewPress={dialogs.previewCustomColour}
        onSave={dialogs.saveCustomColour}
        onPresets={close}
        onClose={dialogs.leaveCustomColour}
        onBack={close}
      />
      <AlertFunction
        imageUploadModal={dialog.kind === 'pictureSource'}
        setImageUploadModal={(shown) => {
          // The sheet reports its state as a boolean setter would. Only false matters here,
          // because opening is done by setting the dialog kind to 'pictureSource'.
          if (!shown) close();
        }}
        setOpenCamera={(chosen) => chosen && onPictures('camera')}
        setOpenGallery={(chosen) => chosen && onPictures('gallery')}
      />
    </>
  );
}
