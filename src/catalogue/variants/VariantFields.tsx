/*
 * Renders the three top inputs of the form as controlled fields: every value and label comes in
 * through props, and each edit goes straight out through a callback. The category uses a
 * searchable picker and the sub-category a plain drop-down. Which sub-categories belong to the
 * chosen category is settled by the caller, who passes the matching `subItems`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextField } from '../../common/TextField';
import Ionicons from '@expo/vector-icons/Ionicons';
import { DropDown } from '../../common/DropDown';
import { SearchSelect } from '../../common/SearchSelect';
import { SEARCH_PICTURE } from '../menu/pictures';
import type { CategoryRecord, SubCategory } from '../types';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

export interface VariantFieldsProps {
  productName: string;
  onProductName: (name: string) => void;
  categories: CategoryRecord[];
  /**
   * The text on the closed picker. It is passed apart from `categories`, so it can be a prompt or
   * a name that the list does not hold.
   */
  categoryLabel: string;
  /**
   * Hands back the whole record, whereas `onSubCategory` gets only the id.
   */
  onCategory: (record: CategoryRecord) => void;
  /**
   * The ids serve as list keys, so they have to be unique within the list.
   */
  subItems: SubCategory[];
  /**
   * Shown as it is, with no lookup in `subItems`; the caller must renew it after a choice, or the
   * button keeps the old text.
   */
  subLabel: string;
  onSubCategory: (id: string) => void;
}

/**
 * The star is part of every label and only marks the field as required; nothing in this component
 * checks for an empty value.
 */
function Label({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={styles.star}>*</Text>
    </Text>
  );
}

/** The group's name, category and sub-category. */
export function VariantFields(props: VariantFieldsProps) {
  return (
    <>
      <Label text="Product Name" />
      <TextField
        style={styles.field}
        placeholder="Enter Product Name"
        placeholderTextColor={colours.placeholder}
        value={props.productName}
        onChangeText={props.onProductName}
        accessibilityLabel="Product Name"
      />
      <Label text="Product Category" />
      <View style={styles.selectRow}>
        <SearchSelect
          searchPicture={SEARCH_PICTURE}
          items={props.categories}
          labelOf={(record) => record.category}
          text={props.categoryLabel}
          onSelect={props.onCategory}
          label="Product Category"
        />
      </View>
      <Label text="Product Sub Category" />
      <DropDown
        items={props.subItems}
        keyOf={(s) => s.id}
        labelOf={(s) => s.name}
        label="Product Sub Category"
        style={styles.dropDown}
        renderButton={() => (
          <View style={styles.dropButton}>
            <Text style={styles.dropText}>{props.subLabel}</Text>
            <Ionicons name="chevron-down" size={18} color={colours.iconStrong} />
          </View>
        )}
        renderItem={(s) => <Text style={styles.dropText}>{s.name}</Text>}
        onSelect={(s) => props.onSubCategory(s.id)}
      />
    </>
  );
}

/**
 * The heights are matched: the text field is 46 with its border included, and the drop-down is a
 * button of 44 inside a border of 1 above and below, which makes 46 too. Change them together.
 */
const styles = StyleSheet.create({
  label: { fontSize: fontSizes.md, fontWeight: '600', color: colours.text, marginTop: spacing.xl, marginBottom: spacing.xs },
  star: { color: colours.required },
  field: { height: 46, borderWidth: 1, borderColor: colours.border, borderRadius: 6, paddingHorizontal: spacing.md, backgroundColor: colours.surface, color: colours.text },
  // As wide as the other fields.
  selectRow: { alignSelf: 'stretch' },
  dropDown: { borderWidth: 1, borderColor: colours.border, borderRadius: 6, backgroundColor: colours.surface },
  dropButton: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md },
  dropText: { fontSize: fontSizes.md, color: colours.text },
});
