import type { ComponentType } from 'react';
import { placeholderScreen } from '../../common/Placeholder';

export const variantScreens: Record<string, ComponentType<any>> = {
  EditVariant: placeholderScreen('EditVariant'),
  AddVariant: placeholderScreen('AddVariant'),
};
