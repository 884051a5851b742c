/*
 * Builds one product form that serves two routes, with the mode deciding the texts, price editing,
 * the variant link and the source of the route parameters. Data flows from the route parameters
 * into the value and picture hooks, whose current state is drawn by the field components and also
 * handed to the save hook on each render. The seller shop comes from the account record, the owner
 * shop and the categories from the route.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAccountRecord } from '../../account/useAccountRecord';
import { openRoute, type Navigator } from '../../navigation/navigation';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/routes';
import { colours } from '../../common/theme/colours';
import { mayEditPrice } from '../model/permissions';
import { formTexts, isService, type FormMode } from '../model/productForm';
import type { AddProductParams, AddVariantParams, EditProductsParams } from '../model/routeParams';
import type { CategoryRecord } from '../types';
import { useFormValues } from './useFormValues';
import { useFormPictures } from './useFormPictures';
import { useProductSave } from './useProductSave';
import { ProductFields } from './ProductFields';
import { PictureField } from './PictureField';
import { fontSizes, spacing } from '../../common/theme/scale';

export { PICTURE_SOURCE_TITLE } from './useFormPictures';
export { RETIRE_FAILED } from './useProductSave';

interface FormProps {
  navigation: Navigator;
}
export interface AddProductProps {
  navigation: ScreenNavigation<'AddProduct'>;
  route: ScreenRoute<'AddProduct'>;
}
export interface EditProductsProps {
  navigation: ScreenNavigation<'EditProducts'>;
  route: ScreenRoute<'EditProducts'>;
}

/** The simple product form; "AddProduct" creates a product, "EditProducts" edits one. */
function ProductForm({ navigation, mode, add, edit }: FormProps & { mode: FormMode; add?: Partial<AddProductParams>; edit?: Partial<EditProductsParams> }) {
  const account = useAccountRecord();
  // The seller shop is identified by the account's RiderId; the optional chaining covers renders
  // in which there is no account record.
  const sellerShopId = account?.RiderId ?? '';
  // Undefined in add mode, since AddProduct passes no edit prop; the value and picture hooks then
  // start without a product.
  const loaded = edit?.productDetails;
  const ownerShopId = (mode === 'add' ? add?.ownerShopId : edit?.ownerShopId) ?? '';
  const categories: CategoryRecord[] = (mode === 'add' ? add?.shopTypeCategory : edit?.shopTypeCategory) ?? [];

  const form = useFormValues(mode, loaded, edit?.categorysubcategory);
  const pictures = useFormPictures(loaded?.productImageArray);
  // Has to follow the two hooks above, since it is given their current results. Only edit is
  // passed on, not add, as the owner shop was already resolved for both modes.
  const { saving, spinner, onSave } = useProductSave(mode, navigation, {
    values: form.values,
    pictures: pictures.pictures,
    pictureList: pictures.pictureList,
    ownerShopId,
    sellerShopId,
    edit,
  });

  const texts = formTexts(mode);
  // Carries sellerShopId under the key userId, so the variant screen receives the shop's id there.
  // Unsaved entries of this form are not among the parameters.
  const variantParams: AddVariantParams = { shopTypeCategory: categories, ownerShopId, userId: sellerShopId };

  // In add mode the price is editable without asking mayEditPrice, and service is false because no
  // product is loaded, so the quantity field is shown rather than the duration. The button is
  // disabled by saving but swaps its text for an indicator by spinner; the two can differ, as
  // during an edit's upload.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <ProductFields
        values={form.values}
        onChange={form.set}
        priceHeading={texts.priceHeading}
        priceEditable={mode === 'add' || mayEditPrice({ menuenabled: edit?.menuenabled })}
        service={loaded ? isService(loaded) : false}
        categories={categories}
        categoryText={form.categoryText}
        onCategory={form.chooseCategory}
        subCategories={form.subCategories}
      />
      <PictureField pictures={pictures.pictures} onUpload={pictures.choosePictureSource} onRemove={pictures.removePictures} />

      {mode === 'add' ? (
        <Pressable
          style={styles.variantLink}
          accessibilityRole="link"
          accessibilityLabel="Add variant"
          onPress={() => openRoute(navigation, 'AddVariant', { ...variantParams })}
        >
          <Text style={styles.variantText}>Add variant</Text>
          <MaterialIcons name="arrow-forward" size={18} color={colours.variantLink} />
        </Pressable>
      ) : null}

      <Pressable
        style={styles.button}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel={texts.button}
        accessibilityState={{ disabled: saving, busy: spinner }}
        onPress={onSave}
      >
        {spinner ? <ActivityIndicator color={colours.spinnerOnDark} /> : <Text style={styles.buttonText}>{texts.button}</Text>}
      </Pressable>
    </ScrollView>
  );
}

/**
 * Fixes the mode to add and passes the route parameters under add alone, which leaves edit
 * undefined throughout the form.
 */
export function AddProduct({ navigation, route }: AddProductProps) {
  return <ProductForm navigation={navigation} mode="add" add={route.params} />;
}

/**
 * Here the parameters go under edit, so productDetails reaches the hooks that set up the form.
 */
export function EditProducts({ navigation, route }: EditProductsProps) {
  return <ProductForm navigation={navigation} mode="edit" edit={route.params} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  content: { padding: spacing.xl2, paddingBottom: spacing.xl7 },
  variantLink: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl3, alignSelf: 'flex-start' },
  variantText: { color: colours.variantLink, fontSize: fontSizes.md, fontWeight: '600', marginRight: spacing.xs2 },
  button: { marginTop: spacing.xl5, height: 46, borderRadius: 8, backgroundColor: colours.buttonDark, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colours.textOnDark, fontSize: fontSizes.lg, fontWeight: '600' },
});
