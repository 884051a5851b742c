/*
 * Binds both variant routes to one shared editor; the mode comes after the spread, so a prop of
 * that name cannot replace it.
 */
import React from 'react';
import type { ScreenProps, ScreenRegistry } from '../../navigation/routes';
import { VariantEditor } from './VariantEditor';

function EditVariant(props: ScreenProps<'EditVariant'>) {
  return React.createElement(VariantEditor, { ...props, mode: 'edit' });
}

function AddVariant(props: ScreenProps<'AddVariant'>) {
  return React.createElement(VariantEditor, { ...props, mode: 'add' });
}

export const variantScreens = { EditVariant, AddVariant } satisfies Partial<ScreenRegistry>;
