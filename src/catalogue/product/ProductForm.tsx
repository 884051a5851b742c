import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAccountRecord } from '../../account/useAccountRecord';
import { openRoute, type Navigator } from '../../navigation/navigation';
import { DropDown } from '../../common/DropDown';
import { alerts } from '../../platform/alerts';
import { images, type PhotoPick } from '../../platform/images';
import { addProduct, editProduct, retireProduct, uploadImage } from '../calls';
import { mayEditPrice } from '../model/permissions';
import {
  checkAddForm,
  checkEditForm,
  editFormValues,
  isService,
  localDate,
  simpleAddBody,
  simpleEditBody,
  simpleRetireBody,
  type FormRefusal,
  type ProductFormValues,
} from '../model/productForm';
import type { AddProductParams, AddVariantParams, EditProductsParams } from '../model/routeParams';
import { SELECT_DURATION, SELECT_SUBCATEGORY, SERVICE_DURATIONS, type CategoryRecord, type SubCategory } from '../types';
import { CLOSE_PICTURE, SEARCH_PICTURE, UPLOAD_PICTURE } from '../menu/pictures';
import { SearchSelect } from '../../common/SearchSelect';
import { log } from '../../common/log';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/routes';
import { colours } from '../../common/theme/colours';

export const PICTURE_SOURCE_TITLE = 'Choose Product/Service Image';
export const RETIRE_FAILED = 'Something went wrong. Please try again.';
const CAMERA = { width: 500, height: 500, quality: 1 };
const GALLERY = { width: 480, height: 450, quality: 1, multiple: true };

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

interface ShownPicture {
  uri: string;
  /** Data to upload; none for the product's own pictures. */
  base64?: string;
}

interface PickerItem {
  label: string;
  value: string;
}

function showRefusal(refusal: FormRefusal) {
  if (refusal.alert === 'ok') alerts.show(refusal.message, '', [{ text: 'OK', style: 'cancel' }], { cancelable: true });
  else alerts.show(refusal.message);
}

/** Uploads pictures at the same time; addresses in the order the uploads finish, failures left out. */
async function uploadAll(pictures: ShownPicture[]): Promise<string[]> {
  const done: string[] = [];
  await Promise.all(
    pictures.map(async (p) => {
      if (p.base64 === undefined) return;
      const location = await uploadImage(p.base64);
      if (location !== undefined) done.push(location);
    }),
  );
  return done;
}

const Heading = ({ text, required = true }: { text: string; required?: boolean }) => (
  <Text style={styles.heading}>
    {text}
    {required ? <Text style={styles.star}>*</Text> : null}
  </Text>
);

function Picker({ items, value, onChange, label }: { items: PickerItem[]; value: string; onChange: (v: string) => void; label: string }) {
  const current = items.find((i) => i.value === value) ?? items[0];
  return (
    <DropDown
      items={items}
      keyOf={(i) => i.value}
      labelOf={(i) => i.label}
      label={label}
      style={styles.control}
      renderButton={() => (
        <View style={styles.pickerButton}>
          <Text style={styles.controlText}>{current?.label ?? ''}</Text>
          <MaterialIcons name="arrow-drop-down" size={22} color={colours.iconDark} />
        </View>
      )}
      renderItem={(i) => <Text style={styles.controlText}>{i.label}</Text>}
      onSelect={(i) => onChange(i.value)}
    />
  );
}

/** The simple product form; "AddProduct" creates a product, "EditProducts" edits one. */
function ProductForm({ navigation, mode, add, edit }: FormProps & { mode: 'add' | 'edit'; add?: Partial<AddProductParams>; edit?: Partial<EditProductsParams> }) {
  const account = useAccountRecord();
  const sellerShopId = account?.RiderId ?? '';
  const loaded = edit?.productDetails;
  const ownerShopId = (mode === 'add' ? add?.ownerShopId : edit?.ownerShopId) ?? '';
  const categories: CategoryRecord[] = (mode === 'add' ? add?.shopTypeCategory : edit?.shopTypeCategory) ?? [];

  const [values, setValues] = useState<ProductFormValues>(() =>
    loaded ? editFormValues(loaded) : { name: '', price: '', quantity: '', duration: '', categoryId: '', subCategoryId: '' },
  );
  const [categoryText, setCategoryText] = useState(() => loaded?.categoryName || 'select category');
  const [subCategories, setSubCategories] = useState<SubCategory[]>(() => edit?.categorysubcategory ?? []);
  const [pictures, setPictures] = useState<ShownPicture[]>(() => (loaded?.productImageArray ?? []).map((uri) => ({ uri })));
  // The list that is sent when no new pictures were chosen (the product's own, until removed).
  const [pictureList, setPictureList] = useState<string[]>(() => loaded?.productImageArray ?? []);
  const [saving, setSaving] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const savingRef = useRef(false);
  const [editDate] = useState(() => localDate(new Date()));
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const set = (changes: Partial<ProductFormValues>) => setValues((v) => ({ ...v, ...changes }));
  const service = loaded ? isService(loaded) : false;
  const priceEditable = mode === 'add' || mayEditPrice({ menuenabled: edit?.menuenabled });

  const chooseCategory = (category: CategoryRecord) => {
    setCategoryText(category.category);
    setSubCategories(category.subCategory ?? []);
    // Add: the picker goes back to its placeholder; edit: the sub-category is cleared.
    const subCategoryId = mode === 'add' ? (category.productId !== '' ? SELECT_SUBCATEGORY : values.subCategoryId) : '';
    set({ categoryId: category.productId, subCategoryId });
  };

  const addPhotos = (pick: PhotoPick) => {
    if (pick.canceled) {
      log.info('picture pick cancelled');
      return;
    }
    setPictures((list) => [...list, ...pick.photos.map((p) => ({ uri: p.uri, base64: p.base64 }))]);
  };
  const pick = (take: () => Promise<PhotoPick>) => {
    take()
      .then((result) => {
        if (alive.current) addPhotos(result);
      })
      .catch((error: Error) => log.warn('picture pick failed:', error.message));
  };
  const choosePictureSource = () =>
    alerts.show(
      PICTURE_SOURCE_TITLE,
      '',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Choose From Gallery', onPress: () => pick(() => images.pickFromGallery(GALLERY)) },
        { text: 'Open Camera', onPress: () => pick(() => images.takePhoto(CAMERA)) },
      ],
      { cancelable: true },
    );
  const removePictures = () => {
    setPictures([]);
    setPictureList([]);
  };

  const endSave = () => {
    savingRef.current = false;
    if (!alive.current) return;
    setSaving(false);
    setSpinner(false);
  };

  const saveAdd = async () => {
    const refusal = checkAddForm(values);
    if (refusal) return showRefusal(refusal);
    savingRef.current = true;
    setSaving(true);
    try {
      let uploaded: string[] = [];
      if (pictures.length > 0) {
        setSpinner(true);
        uploaded = await uploadAll(pictures);
      }
      setSpinner(true);
      await addProduct(simpleAddBody({ ownerShopId, sellerShopId, values, pictures: uploaded }));
      alerts.show('product is added successfully');
      endSave();
      openRoute(navigation, 'Menu');
    } catch (error) {
      log.warn('add product failed:', (error as Error).message);
      endSave();
    }
  };

  const saveEdit = async () => {
    if (!loaded) return;
    const refusal = checkEditForm(values, { menuenabled: edit?.menuenabled, isProductUploadAccess: edit?.isProductUploadAccess, product: loaded });
    if (refusal) return showRefusal(refusal);
    savingRef.current = true;
    setSaving(true);
    const fresh = pictures.filter((p) => p.base64 !== undefined);
    const list = fresh.length > 0 ? await uploadAll(fresh) : pictureList;
    try {
      await retireProduct(simpleRetireBody(edit?.productId, edit?.versionId));
    } catch (error) {
      log.warn('retire failed:', (error as Error).message);
      alerts.show(RETIRE_FAILED);
      endSave();
      return;
    }
    try {
      setSpinner(true);
      await editProduct(
        simpleEditBody({ loaded, productId: edit?.productId, ownerShopId, sellerShopId, values, pictures: list, editDate }),
      );
      alerts.show('product is edited successfully');
      endSave();
      openRoute(navigation, 'Menu');
    } catch (error) {
      log.warn('edit product failed:', (error as Error).message);
      endSave();
    }
  };

  const onSave = () => {
    if (savingRef.current) return;
    void (mode === 'add' ? saveAdd() : saveEdit());
  };

  const subCategoryItems: PickerItem[] = [
    { label: SELECT_SUBCATEGORY, value: SELECT_SUBCATEGORY },
    ...subCategories.map((s) => ({ label: s.name, value: s.id })),
  ];
  const durationItems: PickerItem[] = [
    { label: SELECT_DURATION, value: SELECT_DURATION },
    ...SERVICE_DURATIONS.map((d) => ({ label: d, value: d })),
  ];
  const buttonText = mode === 'add' ? 'Add Product' : 'Edit Product';
  const variantParams: AddVariantParams = { shopTypeCategory: categories, ownerShopId, userId: sellerShopId };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Heading text="Product Name" />
      <TextInput
        style={styles.input}
        placeholder="Enter Product Name"
        placeholderTextColor={colours.placeholderCool}
        accessibilityLabel="Product Name"
        value={values.name}
        onChangeText={(name) => set({ name })}
      />

      <Heading text={mode === 'add' ? 'Product Price' : 'Product Price '} />
      <TextInput
        style={[styles.input, !priceEditable && styles.readOnly]}
        placeholder="Enter Product Price"
        placeholderTextColor={colours.placeholderCool}
        accessibilityLabel="Product Price"
        keyboardType="numeric"
        maxLength={13}
        editable={priceEditable}
        value={values.price}
        onChangeText={(price) => set({ price })}
      />

      {service ? (
        <>
          <Heading text="Duration" />
          <Picker items={durationItems} value={values.duration} onChange={(duration) => set({ duration })} label="Duration" />
        </>
      ) : (
        <>
          <Heading text="Product Qty" />
          <TextInput
            style={styles.input}
            placeholder="Enter Product Qty"
            placeholderTextColor={colours.placeholderCool}
            accessibilityLabel="Product Qty"
            keyboardType="numeric"
            value={values.quantity}
            onChangeText={(quantity) => set({ quantity })}
          />
        </>
      )}

      <Heading text="Product Category" />
      <SearchSelect
            searchPicture={SEARCH_PICTURE}
        items={categories}
        labelOf={(c) => c.category}
        text={categoryText}
        label="Product Category"
        onSelect={chooseCategory}
      />

      <Heading text="Product subCategory" />
      <Picker
        items={subCategoryItems}
        value={values.subCategoryId}
        onChange={(subCategoryId) => set({ subCategoryId })}
        label="Product subCategory"
      />

      <Heading text="Product Image" required={false} />
      <Pressable
        style={[styles.upload, pictures.length > 0 && styles.disabled]}
        disabled={pictures.length > 0}
        accessibilityRole="button"
        accessibilityLabel="Upload image"
        accessibilityState={{ disabled: pictures.length > 0 }}
        onPress={choosePictureSource}
      >
        <Image source={UPLOAD_PICTURE} style={styles.uploadPicture} />
        <Text style={styles.controlText}>Upload image</Text>
      </Pressable>
      {pictures.map((p, i) => (
        <View key={`${p.uri}:${i}`} style={styles.pictureRow}>
          <View>
            <Image source={{ uri: p.uri }} style={styles.picture} accessibilityLabel="Chosen picture" />
            <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel="Remove pictures" onPress={removePictures}>
              <Image source={CLOSE_PICTURE} style={styles.closePicture} />
            </Pressable>
          </View>
          <Text style={styles.maximum}>Maximum image is added</Text>
        </View>
      ))}

      {mode === 'add' ? (
        <Pressable
          style={styles.variantLink}
          accessibilityRole="link"
          accessibilityLabel="Add variant"
          onPress={() => openRoute(navigation, 'AddVariant', { ...variantParams })}
        >
          <Text style={styles.variantText}>Add variant</Text>
          <MaterialIcons name="arrow-forward" size={18} color="green" />
        </Pressable>
      ) : null}

      <Pressable
        style={styles.button}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        accessibilityState={{ disabled: saving, busy: spinner }}
        onPress={onSave}
      >
        {spinner ? <ActivityIndicator color="white" /> : <Text style={styles.buttonText}>{buttonText}</Text>}
      </Pressable>
    </ScrollView>
  );
}

export function AddProduct({ navigation, route }: AddProductProps) {
  return <ProductForm navigation={navigation} mode="add" add={route.params} />;
}

export function EditProducts({ navigation, route }: EditProductsProps) {
  return <ProductForm navigation={navigation} mode="edit" edit={route.params} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 14, fontWeight: '600', color: colours.textDark, marginTop: 14, marginBottom: 6 },
  star: { color: 'red' },
  input: { borderWidth: 1, borderColor: colours.borderField, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14 },
  readOnly: { backgroundColor: colours.field, color: colours.textSecondary },
  control: { borderWidth: 1, borderColor: colours.borderField, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  controlText: { fontSize: 14, color: colours.textDark },
  pickerButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colours.borderStrong,
    borderRadius: 6,
    padding: 10,
  },
  disabled: { opacity: 0.4 },
  uploadPicture: { width: 40, height: 40, marginRight: 10 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  picture: { width: 160, height: 110, borderRadius: 6 },
  close: { position: 'absolute', top: -6, right: -6 },
  closePicture: { width: 22, height: 22 },
  maximum: { marginLeft: 12, color: colours.textSecondary, flexShrink: 1 },
  variantLink: { flexDirection: 'row', alignItems: 'center', marginTop: 18, alignSelf: 'flex-start' },
  variantText: { color: 'green', fontSize: 15, fontWeight: '600', marginRight: 4 },
  button: { marginTop: 24, height: 46, borderRadius: 8, backgroundColor: colours.buttonDark, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
