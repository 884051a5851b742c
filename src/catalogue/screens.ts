import type { ComponentType } from 'react';
import { placeholderScreen } from '../common/Placeholder';
import { variantScreens } from './variants/screens';

export const catalogueScreens: Record<string, ComponentType<any>> = {
  ...variantScreens,
  Menu: placeholderScreen('Menu'),
  EditProducts: placeholderScreen('EditProducts'),
  AddProduct: placeholderScreen('AddProduct'),
  MenuProducts: placeholderScreen('MenuProducts'),
  Menu1: placeholderScreen('Menu1'),
};
