/*
 * Builds the contents of the unit and the size dialog on the shared `Dialog` frame. The two hold
 * their input differently: the unit dialog is fully controlled by its caller, while the size
 * dialog keeps its own draft and hands it over on SAVE. Neither hides itself after a save; the
 * caller does that through `visible`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '../../common/TextField';
import { SearchSelect } from '../../common/SearchSelect';
import { SEARCH_PICTURE } from '../menu/pictures';
import { UNITS } from './valueLists';
import { Dialog, dialogStyles } from './Dialog';
import { colours } from '../../common/theme/colours';

/** The unit dialog: a value, a unit from the list, SAVE. The value and unit live in the editor. */
export function UnitDialog({
  visible,
  value,
  unit,
  onValue,
  onUnit,
  onSave,
  onClose,
}: {
  visible: boolean;
  /**
   * Kept as text: `keyboardType` only picks the keyboard and does not check what is entered.
   */
  value: string;
  /**
   * While undefined, the picker shows the word "unit" as its prompt.
   */
  unit: string | undefined;
  onValue: (value: string) => void;
  onUnit: (unit: string) => void;
  /**
   * Takes no argument, because the caller already holds both the value and the unit.
   */
  onSave: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog visible={visible} onBack={onClose} onBackdrop={onClose} label="Unit Info dialog">
      <Text style={dialogStyles.title}>Unit Info</Text>
      <View style={styles.row}>
        <TextField
          style={[dialogStyles.field, styles.value]}
          placeholder="value"
          placeholderTextColor={colours.placeholder}
          keyboardType="numeric"
          value={value}
          onChangeText={onValue}
          accessibilityLabel="Unit value"
        />
        <SearchSelect searchPicture={SEARCH_PICTURE} items={UNITS} labelOf={(u) => u} text={unit ?? 'unit'} onSelect={onUnit} label="Choose unit" />
      </View>
      <Text style={dialogStyles.hint}>Eg: 5</Text>
      <Pressable style={dialogStyles.button} accessibilityRole="button" accessibilityLabel="Save unit" onPress={onSave}>
        <Text style={dialogStyles.buttonText}>SAVE</Text>
      </Pressable>
    </Dialog>
  );
}

/** The size dialog: a free text, SAVE. */
export function SizeDialog({ visible, onSave, onClose }: { visible: boolean; onSave: (text: string) => boolean; onClose: () => void }) {
  // The draft lives as long as this component stays mounted, so closing by the back key or the
  // backdrop leaves the typed text in place for the next opening.
  const [text, setText] = useState('');
  const save = () => {
    // True from `onSave` means the size was taken and clears the field for the next one; false
    // keeps the text so that it can be corrected.
    if (onSave(text)) setText('');
  };
  return (
    <Dialog visible={visible} onBack={onClose} onBackdrop={onClose} label="Size Info dialog">
      <Text style={dialogStyles.title}>Size Info</Text>
      <TextField
        style={dialogStyles.field}
        placeholder="Enter the size"
        placeholderTextColor={colours.placeholder}
        returnKeyType="next"
        value={text}
        onChangeText={setText}
        accessibilityLabel="Size"
      />
      <Text style={dialogStyles.hint}>Eg: Small</Text>
      <Pressable style={dialogStyles.button} accessibilityRole="button" accessibilityLabel="Save size" onPress={save}>
        <Text style={dialogStyles.buttonText}>SAVE</Text>
      </Pressable>
    </Dialog>
  );
}

/**
 * The value field takes the width that the unit picker and the gap of 10 leave over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  value: { flex: 1 },
});
