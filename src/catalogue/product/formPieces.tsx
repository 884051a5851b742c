/*
 * Supplies the small parts the product form's fields are built from: a heading with an optional
 * star, a drop-down over value and label pairs, and the styles they share. The drop-down keeps no
 * choice of its own; the parent passes the value and receives the new one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DropDown } from '../../common/DropDown';
import type { PickerItem } from '../model/productForm';
import { colours } from '../../common/theme/colours';

/**
 * The star is on unless required is passed as false, and it is purely visual: nothing is checked
 * here.
 */
export const Heading = ({ text, required = true }: { text: string; required?: boolean }) => (
  <Text style={formStyles.heading}>
    {text}
    {required ? <Text style={formStyles.star}>*</Text> : null}
  </Text>
);

export function Picker({
  items,
  value,
  onChange,
  label,
}: {
  items: readonly PickerItem[];
  /**
   * Matched against the items' values, not their labels.
   */
  value: string;
  onChange: (v: string) => void;
  label: string;
}) {
  // A value that matches no item shows the first item's label, but onChange is not called, so the
  // parent still holds the unmatched value. With an empty list the label is blank.
  const current = items.find((i) => i.value === value) ?? items[0];
  return (
    <DropDown
      items={items}
      keyOf={(i) => i.value}
      labelOf={(i) => i.label}
      label={label}
      style={formStyles.control}
      renderButton={() => (
        <View style={formStyles.pickerButton}>
          <Text style={formStyles.controlText}>{current?.label ?? ''}</Text>
          <MaterialIcons name="arrow-drop-down" size={22} color={colours.iconDark} />
        </View>
      )}
      renderItem={(i) => <Text style={formStyles.controlText}>{i.label}</Text>}
      onSelect={(i) => onChange(i.value)}
    />
  );
}

export const formStyles = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: '600', color: colours.textDark, marginTop: 14, marginBottom: 6 },
  star: { color: 'red' },
  input: { borderWidth: 1, borderColor: colours.borderField, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14 },
  control: { borderWidth: 1, borderColor: colours.borderField, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  controlText: { fontSize: 14, color: colours.textDark },
  pickerButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
