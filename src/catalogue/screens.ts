import type { ComponentType } from 'react';
import { placeholderScreen } from '../common/Placeholder';

export const catalogueScreens: Record<string, ComponentType<any>> = {
  EditVariant: placeholderScreen('EditVariant'),
  AddVariant: placeholderScreen('AddVariant'),
  Menu: placeholderScreen('Menu'),
  EditProducts: placeholderScreen('EditProducts'),
  AddProduct: placeholderScreen('AddProduct'),
  MenuProducts: placeholderScreen('MenuProducts'),
  Menu1: placeholderScreen('Menu1'),
};
