/*
 * Draws one information screen for several routes, with the route's name choosing the variant that
 * decides on fields, phone icon and footer. The user id and phone number come from the stored
 * account record; the name and e-mail come from shop details requested with that id. The fields
 * only display these values, and nothing typed here is saved.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextField } from '../common/TextField';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { useThemeColour } from '../common/theme/themeStore';
import { AdminFooter } from '../common/Footers';
import { useAccountRecord } from './useAccountRecord';
import { LogOut } from './LogOut';
import { INFO_VARIANTS, PHONE_LIMIT, shownText, type InfoRoute } from './profileVariants';
import { useShopDetails } from './data';
import { colours } from '../common/theme/colours';
import { fontSizes, spacing } from '../common/theme/scale';

type Props = StackScreenProps<RootStackParamList, InfoRoute>;

/**
 * The fields take their value from the render, so a handler that does nothing means typed text is
 * not kept, even where a variant makes the phone field editable.
 */
const ignoreTyping = () => {};

/** The read-only information screens of admins, sellers and riders. */
export function ProfileInfo({ navigation, route }: Props) {
  const variant = INFO_VARIANTS[route.name];
  const themeColour = useThemeColour();
  const account = useAccountRecord();
  // RiderId holds the user's own id for sellers and admins as well as riders. While there is no
  // record the empty string hides the log-out button. Hooks must run at each render, so a variant
  // without shop details passes null to the hook below instead of skipping it.
  const userId = account?.RiderId ?? '';
  const phone = account?.phone_number ?? '';
  // Until the details are had (or when they are not), the name and e-mail keep a single blank.
  const details = useShopDetails(variant.asksShopDetails ? userId : null).data;
  // Details that lack a userName give an empty string, not the blank used while there are no
  // details.
  const name = details ? (details.userName ?? '') : ' ';
  const email = details ? (details.userEmail ?? '') : ' ';

  // A limit of 0 means no maximum length, as for the e-mail; the same limit also goes to
  // shownText. This is a function called during rendering, not a component: a component defined
  // here would be a new type at each render, and React would remount its input.
  const field = (label: string, value: string, placeholder: string, limit: number, editable = true, icon = false) => (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldBox}>
        {icon ? <Ionicons name="call" size={18} color={colours.iconMuted} style={styles.icon} /> : null}
        <TextField
          style={styles.field}
          value={shownText(value, limit)}
          placeholder={placeholder}
          maxLength={limit > 0 ? limit : undefined}
          editable={editable}
          accessibilityLabel={label}
          onChangeText={ignoreTyping}
        />
      </View>
    </View>
  );

  // A nameLimit of null leaves the name field out, while 0 would show it without a maximum, hence
  // the explicit comparison with null.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {userId ? <LogOut navigation={navigation} color={themeColour} data={userId} /> : null}
        {variant.nameLimit !== null ? field('Full Name', name, 'Enter Full Name', variant.nameLimit) : null}
        {variant.showsEmail ? field('Email Id', email, 'Enter Email Id', 0) : null}
        {field('Mobile Number', phone, 'Enter Mobile number', PHONE_LIMIT, variant.phoneEditable, variant.phoneIcon)}
      </ScrollView>
      {variant.adminFooter ? <AdminFooter navigation={navigation} current="AdminProfile" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  content: { padding: spacing.xl2 },
  group: { marginBottom: spacing.xl2 },
  label: { fontSize: fontSizes.md, color: colours.text, marginBottom: spacing.xs },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.borderSoft,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    height: 48,
  },
  icon: { marginRight: spacing.sm },
  field: { flex: 1, fontSize: fontSizes.md, color: colours.text },
});
