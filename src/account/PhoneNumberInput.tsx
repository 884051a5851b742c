/*
 * Draws a country drop-down beside a phone number field and reports edits to the parent through
 * one callback. The parent owns the number; only the offered countries and the chosen one are
 * state here. The country list is fetched once on mount, and until it arrives the field works
 * without a chosen country. Typing and picking a country both hand the parent a number together
 * with the row that belongs to it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TextField } from '../common/TextField';
import Ionicons from '@expo/vector-icons/Ionicons';
import { config } from '../common/config';
import { getJson } from '../common/backend/client';
import { DropDown } from '../common/DropDown';
import { sharedStyles } from '../common/styles';
import {
  DEFAULT_PREFERRED_COUNTRIES,
  closedLabel,
  cutNumber,
  offeredCountries,
  optionLabel,
  rowForEntry,
  type CountryRow,
  type OfferedCountry,
} from './countryTable';
import { log } from '../common/log';
import { colours } from '../common/theme/colours';
import { fontSizes, spacing } from '../common/theme/scale';

export interface PhoneNumberInputProps {
  value: string;
  /**
   * The number and the row come together, so the parent can tell the country of each reported
   * number. It is called on typing and on picking a country, not when the list arrives and a
   * country is preselected.
   */
  onChange?: (number: string, row: CountryRow) => void;
  editable?: boolean;
  preferredCountries?: readonly string[];
}

/** Country drop-down and number field; the number's length follows the chosen country. */
export function PhoneNumberInput({
  value,
  onChange = () => {},
  editable = true,
  preferredCountries = DEFAULT_PREFERRED_COUNTRIES,
}: PhoneNumberInputProps) {
  const [offered, setOffered] = useState<OfferedCountry[]>([]);
  // Stays null until the list is loaded, and also afterwards if the preselected country is not
  // among those offered.
  const [selection, setSelection] = useState<OfferedCountry | null>(null);
  // Holds the list given at the first render. The effect below runs only once, so a later change
  // of the prop has no influence on the offered countries.
  const preferred = useRef(preferredCountries);

  useEffect(() => {
    let live = true;
    getJson<unknown>(config.countryListUrl)
      .then((document) => {
        // Leaves the state alone when the component was unmounted during the request, or when the
        // list of preferred countries is empty; in the latter case the drop-down stays empty.
        if (!live || preferred.current.length === 0) return;
        const list = offeredCountries(document, preferred.current);
        setOffered(list);
        // Preselects the entry with key IN if it is offered. Otherwise the list is still shown,
        // with nothing chosen.
        setSelection(list.find((c) => c.key === 'IN') ?? null);
      })
      .catch((error: Error) => log.warn('country list', error.message));
    return () => {
      live = false;
    };
  }, []);

  // Worked out at each render, also with no selection, so rowForEntry has to give a usable row for
  // undefined: its numberLimit is read below.
  const row = rowForEntry(selection?.entry);

  const choose = (country: OfferedCountry) => {
    setSelection(country);
    // The new selection is visible only from the next render, so the row above still belongs to
    // the previous country. The new row is worked out here, and the number already typed is fitted
    // to it before the parent gets both.
    const next = rowForEntry(country.entry);
    onChange(cutNumber(value, next), next);
  };

  return (
    <View style={[sharedStyles.phoneLabelInput, styles.box]}>
      <DropDown
        items={offered}
        keyOf={(c) => c.key}
        label="Country"
        style={styles.dropDown}
        labelOf={(c) => optionLabel(c.entry)}
        onSelect={choose}
        renderButton={() => (
          <View style={styles.closed}>
            {selection?.entry.flag ? <Image source={{ uri: selection.entry.flag }} style={styles.flag} /> : null}
            <Text style={styles.code}>{closedLabel(selection?.entry)}</Text>
            <Ionicons name="chevron-down" size={14} color={colours.iconSoft} />
          </View>
        )}
        renderItem={(c) => (
          <>
            {c.entry.flag ? <Image source={{ uri: c.entry.flag }} style={styles.optionFlag} /> : null}
            <Text style={styles.optionText}>{optionLabel(c.entry)}</Text>
          </>
        )}
      />
      <View style={styles.divider} />
      <TextField
        style={styles.input}
        placeholder="Enter Mobile Number"
        placeholderTextColor={colours.placeholderWarm}
        keyboardType="phone-pad"
        maxLength={row.numberLimit}
        value={value}
        editable={editable}
        accessibilityLabel="Enter Mobile Number"
        onChangeText={(text) => onChange(text, row)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing.md, alignSelf: 'center' },
  dropDown: { width: 110 },
  closed: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 35, height: 25, marginRight: spacing.xs2 },
  code: { fontSize: fontSizes.md, marginRight: spacing.xs2, color: colours.text },
  optionFlag: { width: 30, height: 25, marginRight: spacing.md },
  optionText: { fontSize: fontSizes.md, color: colours.text },
  divider: { width: 1, height: 40, backgroundColor: colours.dividerStrong, marginHorizontal: spacing.sm },
  input: { flex: 1, fontSize: fontSizes.md, color: colours.text },
});
