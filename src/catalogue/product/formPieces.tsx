/*
 * Holds the heading, drop-down and shared styles that give the fields of the product form one
 * look. Heading adds a star unless told otherwise, and Picker wraps the common DropDown for value
 * and label pairs, leaving the chosen value with its caller. The styles are declared last yet used
 * above, which works because the components read them only when they render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DropDown } from '../../common/DropDown';
import type { PickerItem } from '../model/productForm';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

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
  /**
   * Values should be distinct: they serve as keys, and the lookup of the current item takes the
   * first match.
   */
  items: readonly PickerItem[];
  value: string;
  onChange: (v: string) => void;
  label: string;
}) {
  // A value that matches no item shows the first item's label, but onChange is not called, so the
  // caller still holds the unmatched value. With an empty list current is undefined and the button
  // text is blank.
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
  heading: { fontSize: fontSizes.sm, fontWeight: '600', color: colours.textDark, marginTop: spacing.xl, marginBottom: spacing.xs },
  star: { color: colours.required },
  input: { borderWidth: 1, borderColor: colours.borderField, borderRadius: 6, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, fontSize: fontSizes.sm },
  control: { borderWidth: 1, borderColor: colours.borderField, borderRadius: 6, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  controlText: { fontSize: fontSizes.sm, color: colours.textDark },
  pickerButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
