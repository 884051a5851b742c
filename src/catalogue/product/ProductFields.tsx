/*
 * Lays out the text and choice fields of the product form as controlled inputs. The shown values
 * come in through props, and an edit goes out as a change holding just the key that was touched,
 * so the owner of the values has to merge it into the rest. The category is the exception: its
 * text is a separate prop and a choice hands over the whole record. Nothing is validated or
 * converted here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { TextField } from '../../common/TextField';
import { SearchSelect } from '../../common/SearchSelect';
import { SEARCH_PICTURE } from '../menu/pictures';
import { DURATION_PICKER_ITEMS, subCategoryPickerItems, type ProductFormValues } from '../model/productForm';
import type { CategoryRecord, SubCategory } from '../types';
import { formStyles, Heading, Picker } from './formPieces';
import { colours } from '../../common/theme/colours';

export interface ProductFieldsProps {
  values: ProductFormValues;
  /**
   * Gets a partial object, for example { price: '12' } after typing in the price field; a receiver
   * that replaced its values with it would lose the others.
   */
  onChange: (changes: Partial<ProductFormValues>) => void;
  priceHeading: string;
  /**
   * False blocks typing in the price and applies the readOnly style, while the current value stays
   * visible.
   */
  priceEditable: boolean;
  /** A service has a duration where goods have a quantity. */
  service: boolean;
  categories: CategoryRecord[];
  categoryText: string;
  onCategory: (category: CategoryRecord) => void;
  /**
   * Turned into picker items on every render, so a new list shows up at once; the picked id
   * travels back as subCategoryId.
   */
  subCategories: SubCategory[];
}

/** The product's name, price, quantity or duration, category and sub-category. */
export function ProductFields(props: ProductFieldsProps) {
  const { values, onChange, priceHeading, priceEditable, service, categories, categoryText, onCategory, subCategories } = props;
  return (
    <>
      <Heading text="Product Name" />
      <TextField
        style={formStyles.input}
        placeholder="Enter Product Name"
        placeholderTextColor={colours.placeholderCool}
        accessibilityLabel="Product Name"
        value={values.name}
        onChangeText={(name) => onChange({ name })}
      />

      <Heading text={priceHeading} />
      <TextField
        style={[formStyles.input, !priceEditable && styles.readOnly]}
        placeholder="Enter Product Price"
        placeholderTextColor={colours.placeholderCool}
        accessibilityLabel="Product Price"
        keyboardType="numeric"
        maxLength={13}
        editable={priceEditable}
        value={values.price}
        onChangeText={(price) => onChange({ price })}
      />

      {service ? (
        <>
          <Heading text="Duration" />
          <Picker items={DURATION_PICKER_ITEMS} value={values.duration} onChange={(duration) => onChange({ duration })} label="Duration" />
        </>
      ) : (
        <>
          <Heading text="Product Qty" />
          <TextField
            style={formStyles.input}
            placeholder="Enter Product Qty"
            placeholderTextColor={colours.placeholderCool}
            accessibilityLabel="Product Qty"
            keyboardType="numeric"
            value={values.quantity}
            onChangeText={(quantity) => onChange({ quantity })}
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
        onSelect={onCategory}
      />

      <Heading text="Product subCategory" />
      <Picker
        items={subCategoryPickerItems(subCategories)}
        value={values.subCategoryId}
        onChange={(subCategoryId) => onChange({ subCategoryId })}
        label="Product subCategory"
      />
    </>
  );
}

/**
 * Placed after formStyles.input in the price field's style array, so its entries win where both
 * set the same property.
 */
const styles = StyleSheet.create({
  readOnly: { backgroundColor: colours.field, color: colours.textSecondary },
});
