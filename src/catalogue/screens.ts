/*
 * Maps route names to the catalogue's screen components, variant screens included; satisfies
 * checks the map against the registry while keeping its exact keys.
 */
import type { ScreenRegistry } from '../navigation/routes';
import { variantScreens } from './variants/screens';
import { Menu } from './menu/Menu';
import { MenuProducts } from './menu/MenuProducts';
import { Menu1 } from './menu/Menu1';
import { AddProduct, EditProducts } from './product/ProductForm';

export const catalogueScreens = {
  ...variantScreens,
  Menu,
  EditProducts,
  AddProduct,
  MenuProducts,
  Menu1,
} satisfies Partial<ScreenRegistry>;
