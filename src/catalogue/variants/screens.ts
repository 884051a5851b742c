import React, { type ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { VariantEditor } from './VariantEditor';

type ScreenProps = StackScreenProps<ParamListBase>;

function EditVariant(props: ScreenProps) {
  return React.createElement(VariantEditor, { ...props, mode: 'edit' });
}

function AddVariant(props: ScreenProps) {
  return React.createElement(VariantEditor, { ...props, mode: 'add' });
}

export const variantScreens: Record<string, ComponentType<any>> = { EditVariant, AddVariant };
