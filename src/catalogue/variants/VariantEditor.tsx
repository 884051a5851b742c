import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { randomUUID } from 'expo-crypto';
import { format } from 'date-fns/format';
import { alerts } from '../../platform/alerts';
import { images } from '../../platform/images';
import { openRoute, type Navigator } from '../../navigation/navigation';
import type { ScreenRoute } from '../../navigation/routes';
import { useThemeColour } from '../../common/theme/themeStore';
import { ScreenBackground } from '../../common/ScreenBackground';
import { DropDown } from '../../common/DropDown';
import { SearchSelect } from '../../common/SearchSelect';
import { SEARCH_PICTURE } from '../menu/pictures';
import { getSellerProducts, uploadImage } from '../calls';
import type { CategoryRecord, ProductRecord, SubCategory } from '../types';
import { EMPTY_LISTS, type ValueKind, type ValueLists, type VariantRow } from './types';
import { hasAnyValue, processVariantFunction, type GenerationContext } from './generation';
import {
  SUB_CATEGORY_PLACEHOLDER,
  addValue,
  checkSizeEntry,
  checkUnitEntry,
  comboListsOf,
  groupOf,
  removeValue,
  toggleValue,
  valueListsOf,
  type EditorMode,
} from './valueLists';
import { appendPicture, canTakePictures, MAXIMUM_PICTURES_ALERT, removePicture, setRowMember } from './rows';
import { BLACK, hsvToHex, type Hsv } from './colours';
import type { ProductIdentity, SaveAlert } from './save';
import { runAddSave, runEditSave, type SaveOutcome } from './variantSave';
import { UnitDialog, SizeDialog } from './ValueDialogs';
import { CustomColourDialog, PaletteDialog } from './ColourDialogs';
import { AlertFunction } from './AlertFunction';
import { ValueBoxes } from './ValueBoxes';
import { VariantTable, type RowMember } from './VariantTable';
import { log } from '../../common/log';
import { colours as colourTokens } from '../../common/theme/colours';

const BACKGROUND = require('../../../images/image3.png');

/** Route parameters of "EditVariant"; "AddVariant" reads userId, ownerShopId and shopTypeCategory. */
export interface VariantEditorParams {
  /** The listed product the group was opened from. */
  item?: ProductRecord | VariantRow;
  productDetails?: ProductRecord | VariantRow;
  userId: string;
  ownerShopId: string;
  menuenabled?: boolean;
  isProductUploadAccess?: boolean;
  categorysubcategory?: SubCategory[];
  shopTypeCategory?: CategoryRecord[];
}

interface Props {
  mode: EditorMode;
  navigation: Navigator;
  route: ScreenRoute<'EditVariant'> | ScreenRoute<'AddVariant'>;
}

const PHOTO_SIZE = { width: 500, height: 500, quality: 1 };

function showAlert(alert: SaveAlert) {
  if (alert.kind === 'ok') alerts.show(alert.text, '', [{ text: 'OK' }], { cancelable: true });
  else alerts.show(alert.text);
}

/** The variant-group editor: "EditVariant" edits a loaded group, "AddVariant" builds a new one. */
export function VariantEditor({ mode, route, navigation }: Props) {
  const params: VariantEditorParams = route.params;
  const editing = mode === 'edit';
  const themeColour = useThemeColour();

  const [productName, setProductName] = useState<string>(editing ? (params.item?.productName ?? '') : '');
  const [category, setCategory] = useState<string | undefined>(editing ? params.item?.category : '');
  const [subCategory, setSubCategory] = useState<string | undefined>(editing ? params.item?.subCategory : '');
  const [categoryLabel, setCategoryLabel] = useState(
    editing && params.productDetails?.categoryName ? params.productDetails.categoryName : 'select category',
  );
  const [subChoices, setSubChoices] = useState<SubCategory[]>(editing ? (params.categorysubcategory ?? []) : []);
  const initial = useRef<ProductIdentity>({ productName, category, subCategory }).current;

  const [lists, setLists] = useState<ValueLists>(EMPTY_LISTS);
  const [rows, setRowsState] = useState<VariantRow[]>([]);
  const rowsRef = useRef<VariantRow[]>(rows);
  // Every change goes through the ref, so answers that arrive later see the rows as they stand.
  const setRows = (next: (current: VariantRow[]) => VariantRow[]) => {
    rowsRef.current = next(rowsRef.current);
    setRowsState(rowsRef.current);
  };
  const [oldVariants, setOldVariants] = useState<VariantRow[]>([]);
  const [combo, setCombo] = useState<ValueLists>(EMPTY_LISTS);

  const [unitModal, setUnitModal] = useState(false);
  const [sizeModal, setSizeModal] = useState(false);
  const [paletteModal, setPaletteModal] = useState(false);
  const [customModal, setCustomModal] = useState(false);
  const [unitValue, setUnitValue] = useState('');
  const [unitChoice, setUnitChoice] = useState<string | undefined>(undefined);
  const [customColour, setCustomColour] = useState<Hsv>(BLACK);

  const [imageUploadModal, setImageUploadModal] = useState(false);
  const [chosenRow, setChosenRow] = useState<string | undefined>(undefined);

  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const generation = (): GenerationContext => ({
    newId: randomUUID,
    now: new Date(),
    productName,
    category,
    subCategory,
    shopId: params.userId,
  });

  /** A new set of value lists, and the generation run it starts. */
  const changeLists = (next: ValueLists) => {
    setLists(next);
    const ctx = generation();
    setRows((current) => processVariantFunction(current, next, ctx) ?? (editing ? current : []));
  };

  // The group, loaded when the screen opens and whenever it is given new parameters.
  useEffect(() => {
    if (!editing) return;
    let alive = true;
    const parentProductId = params.item?.parentProductId;
    getSellerProducts(params.userId)
      .then((products) => {
        if (!alive || products.length === 0) return;
        const group = groupOf(products as VariantRow[], parentProductId);
        const loadedLists = valueListsOf(group);
        setCombo(comboListsOf(group));
        setOldVariants(group);
        setLists(loadedLists);
        const ctx: GenerationContext = {
          newId: randomUUID,
          now: new Date(),
          productName: params.item?.productName ?? '',
          category: params.item?.category,
          subCategory: params.item?.subCategory,
          shopId: params.userId,
        };
        setRows(() => processVariantFunction(group, loadedLists, ctx) ?? group);
      })
      .catch((error: Error) => log.warn('variant group not loaded:', error.message));
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  /** A choice in the image-source dialog: the chosen row is checked again, then one camera or gallery pick. */
  const takePictures = (source: 'camera' | 'gallery') => {
    const productId = chosenRow;
    if (productId === undefined) return;
    if (!canTakePictures(rowsRef.current.find((r) => r.productId === productId))) {
      setImageUploadModal(false);
      alerts.show(MAXIMUM_PICTURES_ALERT);
      return;
    }
    void (async () => {
      try {
        const pick =
          source === 'camera' ? await images.takePhoto(PHOTO_SIZE) : await images.pickFromGallery({ ...PHOTO_SIZE, multiple: true });
        if (pick.canceled) {
          log.info('no picture taken');
          return;
        }
        // Each answer lands on the chosen row as the rows stand when it arrives.
        await Promise.all(
          pick.photos.map(async (photo) => {
            const url = await uploadImage(photo.base64);
            if (url) setRows((current) => appendPicture(current, productId, url));
          }),
        );
      } catch (error) {
        log.warn('pictures not taken:', (error as Error).message);
      }
    })();
  };

  const closeModal = () => {
    setUnitModal(false);
    setSizeModal(false);
    setPaletteModal(false);
    setCustomModal(false);
  };

  const addUOM = () => {
    const checked = checkUnitEntry(unitValue, unitChoice, mode);
    if (!checked.ok) {
      alerts.show(checked.alert);
      return;
    }
    if (!lists.units.includes(checked.value)) changeLists({ ...lists, units: addValue(lists.units, checked.value) });
    setUnitValue('');
    setUnitChoice(undefined);
    closeModal();
  };

  const addSize = (text: string): boolean => {
    const checked = checkSizeEntry(text);
    if (!checked.ok) {
      alerts.show(checked.alert);
      return false;
    }
    if (!lists.sizes.includes(checked.value)) changeLists({ ...lists, sizes: addValue(lists.sizes, checked.value) });
    closeModal();
    return true;
  };

  const addColor = (colour: string) => changeLists({ ...lists, colors: toggleValue(lists.colors, colour) });

  const deleteVariantData = (kind: ValueKind, value: string) => {
    const outcome = removeValue(lists, kind, value, editing ? combo : null);
    if ('alert' in outcome) alerts.show(outcome.alert);
    else changeLists(outcome.lists);
  };

  const openAdd = (kind: ValueKind) => {
    if (kind === 'UOM') setUnitModal(true);
    else if (kind === 'SIZE') setSizeModal(true);
    else setPaletteModal(true);
  };

  const handleVariantInputChange = (member: RowMember, value: string, productId: string) =>
    setRows((current) => setRowMember(current, member, value, productId));

  const openPictures = (productId: string) => {
    setChosenRow(productId);
    if (!canTakePictures(rowsRef.current.find((r) => r.productId === productId))) {
      setImageUploadModal(false);
      alerts.show(MAXIMUM_PICTURES_ALERT);
      return;
    }
    setImageUploadModal(true);
  };

  const chooseCategory = (record: CategoryRecord) => {
    setCategoryLabel(record.category);
    if (editing) {
      setSubCategory('');
    } else if (record.productId !== category) {
      setSubCategory(SUB_CATEGORY_PLACEHOLDER);
    }
    setCategory(record.productId);
    setSubChoices(record.subCategory ?? []);
  };

  const saveVariantGroup = async () => {
    if (savingRef.current) return;
    const started = () => {
      savingRef.current = true;
      setSaving(true);
    };
    let outcome: SaveOutcome;
    if (editing) {
      outcome = await runEditSave(
        {
          lists,
          rows: rowsRef.current,
          menuenabled: params.menuenabled,
          isProductUploadAccess: params.isProductUploadAccess,
          productDetails: params.productDetails,
          productName,
          category,
          subCategory,
          oldVariants,
          initial,
          ownerShopId: params.ownerShopId,
          shopId: params.userId,
          rowsAtSend: () => rowsRef.current,
        },
        started,
      );
    } else {
      outcome = await runAddSave(
        { rows: rowsRef.current, productName, category, subCategory, ownerShopId: params.ownerShopId, shopId: params.userId },
        started,
      );
    }
    savingRef.current = false;
    setSaving(false);
    if (outcome.kind === 'refused') {
      showAlert(outcome.alert);
    } else if (outcome.kind === 'saved') {
      if (editing) {
        alerts.show('Product Updated Successfully');
        openRoute(navigation, 'Menu', { UpdatedTime: format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS') });
      } else {
        alerts.show('variant is added successfully');
        openRoute(navigation, 'Menu');
      }
    } else if (editing) {
      alerts.show('something went wrong please try again');
    }
  };

  const tableShown = rows.length > 0 && (!editing || hasAnyValue(lists));
  const subItems: SubCategory[] = [{ id: SUB_CATEGORY_PLACEHOLDER, name: SUB_CATEGORY_PLACEHOLDER }, ...subChoices];
  const subLabel = subChoices.find((s) => s.id === subCategory)?.name ?? SUB_CATEGORY_PLACEHOLDER;
  const buttonColour = editing ? themeColour : colourTokens.addVariantButton;
  const iconColour = editing ? themeColour : colourTokens.addVariantIcon;
  const buttonText = editing ? 'Edit Variant' : 'Add Variant';

  return (
    <ScreenBackground source={BACKGROUND}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>
          Product Name<Text style={styles.star}>*</Text>
        </Text>
        <TextInput
          style={styles.field}
          placeholder="Enter Product Name"
          placeholderTextColor={colourTokens.placeholder}
          value={productName}
          onChangeText={setProductName}
          accessibilityLabel="Product Name"
        />
        <Text style={styles.label}>
          Product Category<Text style={styles.star}>*</Text>
        </Text>
        <View style={styles.selectRow}>
          <SearchSelect
            searchPicture={SEARCH_PICTURE}
            items={params.shopTypeCategory ?? []}
            labelOf={(record) => record.category}
            text={categoryLabel}
            onSelect={chooseCategory}
            label="Product Category"
          />
        </View>
        <Text style={styles.label}>
          Product Sub Category<Text style={styles.star}>*</Text>
        </Text>
        <DropDown
          items={subItems}
          keyOf={(s) => s.id}
          labelOf={(s) => s.name}
          label="Product Sub Category"
          style={styles.dropDown}
          renderButton={() => (
            <View style={styles.dropButton}>
              <Text style={styles.dropText}>{subLabel}</Text>
              <Ionicons name="chevron-down" size={18} color={colourTokens.iconStrong} />
            </View>
          )}
          renderItem={(s) => <Text style={styles.dropText}>{s.name}</Text>}
          onSelect={(s) => setSubCategory(s.id)}
        />
        <ValueBoxes lists={lists} onAdd={openAdd} onRemove={deleteVariantData} />
        {tableShown ? (
          <VariantTable
            rows={rows}
            quantityColumn={!editing || params.productDetails?.productType === 'product'}
            onChange={handleVariantInputChange}
            onPicture={openPictures}
            onRemovePicture={(url, productId) => setRows((current) => removePicture(current, productId, url))}
          />
        ) : null}
        <View style={styles.bottomGap} />
      </ScrollView>
      <Pressable
        style={[styles.save, { backgroundColor: buttonColour }, saving && styles.saving]}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        accessibilityState={{ disabled: saving }}
        onPress={() => void saveVariantGroup()}
      >
        <View style={styles.saveBadge}>
          <Ionicons name="save" size={18} color={iconColour} />
        </View>
        <Text style={styles.saveText}>{buttonText}</Text>
      </Pressable>

      <UnitDialog
        visible={unitModal}
        value={unitValue}
        unit={unitChoice}
        onValue={setUnitValue}
        onUnit={setUnitChoice}
        onSave={addUOM}
        onClose={closeModal}
      />
      <SizeDialog visible={sizeModal} onSave={addSize} onClose={closeModal} />
      <PaletteDialog
        visible={paletteModal && !customModal}
        colours={lists.colors}
        onToggle={addColor}
        onCustomize={() => setCustomModal(true)}
        onClose={closeModal}
      />
      <CustomColourDialog
        visible={customModal}
        colour={customColour}
        onChange={setCustomColour}
        onPreviewPress={() => alerts.show(`Color selected: ${hsvToHex(customColour)}`)}
        onSave={() => {
          addColor(hsvToHex(customColour));
          setCustomModal(false);
        }}
        onPresets={() => {
          setCustomModal(false);
          setPaletteModal(false);
        }}
        onClose={() => setCustomModal(false)}
        onBack={closeModal}
      />
      <AlertFunction
        imageUploadModal={imageUploadModal}
        setImageUploadModal={setImageUploadModal}
        setOpenCamera={(chosen) => chosen && takePictures('camera')}
        setOpenGallery={(chosen) => chosen && takePictures('gallery')}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  label: { fontSize: 15, fontWeight: '600', color: colourTokens.text, marginTop: 14, marginBottom: 6 },
  star: { color: 'red' },
  field: { height: 46, borderWidth: 1, borderColor: colourTokens.border, borderRadius: 6, paddingHorizontal: 10, backgroundColor: 'white', color: colourTokens.text },
  selectRow: { flexDirection: 'row' },
  dropDown: { borderWidth: 1, borderColor: colourTokens.border, borderRadius: 6, backgroundColor: 'white' },
  dropButton: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  dropText: { fontSize: 15, color: colourTokens.text },
  bottomGap: { height: 90 },
  save: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 26,
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 18,
  },
  saving: { opacity: 0.6 },
  saveBadge: { width: 34, height: 34, borderRadius: 17, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  saveText: { color: 'white', fontSize: 16, fontWeight: '700' },
});
