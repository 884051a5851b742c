/*
 * Draws a menu of two rows, profile information and history, for the rider or the seller. The
 * route's name selects a variant that supplies the history caption, both targets and the footer.
 * The log-out button sits in the navigator's header, outside this component's own output, so an
 * effect hands it over and renews it when its data changes.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { PlainRouteName, RootStackParamList } from '../navigation/routes';
import { openRoute } from '../navigation/navigation';
import { useThemeColour } from '../common/theme/themeStore';
import { RiderFooter, SellerFooter } from '../common/Footers';
import { useAccountRecord } from './useAccountRecord';
import { LogOut } from './LogOut';
import { MENU_VARIANTS, type MenuRoute } from './profileVariants';
import { colours } from '../common/theme/colours';
import { picture } from '../platform/images/pictures';
import { fontSizes, spacing } from '../common/theme/scale';

type Props = StackScreenProps<RootStackParamList, MenuRoute>;

/**
 * The three pictures are resolved once, when the module loads, and shared by all renders.
 */
const person = picture(require('../../images/person.png')) as ImageSourcePropType;
const clock = picture(require('../../images/time.png')) as ImageSourcePropType;
const arrow = picture(require('../../images/back.png')) as ImageSourcePropType;

/** The rider's and the seller's profile menu. */
export function ProfileMenu({ navigation, route }: Props) {
  const variant = MENU_VARIANTS[route.name];
  const themeColour = useThemeColour();
  // Empty until the account record gives an id; the header shows no log-out button until then.
  const userId = useAccountRecord()?.RiderId ?? '';

  // Setting options updates the navigator, which must not happen while this component renders, so
  // it is done in an effect. The header function captures the user id and colour: without them as
  // dependencies, a header made while the id was empty would stay without its button.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (userId ? <LogOut navigation={navigation} color={themeColour} data={userId} /> : null),
    });
  }, [navigation, userId, themeColour]);

  // Inside this function the parameter named picture hides the imported helper of the same name,
  // so the helper cannot be called here.
  const rowOf = (caption: string, picture: ImageSourcePropType, target: PlainRouteName) => (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={() => openRoute(navigation, target)}
    >
      <Image source={picture} style={styles.picture} />
      <Text style={styles.caption}>{caption}</Text>
      <Image source={arrow} style={styles.arrow} />
    </Pressable>
  );

  // The capital letter matters: JSX takes a lower-case tag for a built-in element. A footer value
  // other than 'rider' gives the seller's footer.
  const Footer = variant.footer === 'rider' ? RiderFooter : SellerFooter;
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        {rowOf('Profile Information', person, variant.infoRoute)}
        {rowOf(variant.historyCaption, clock, variant.historyRoute)}
      </View>
      <Footer navigation={navigation} current={route.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  body: { flex: 1, padding: spacing.xl2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.borderLight,
    borderRadius: 8,
    padding: spacing.xl,
    marginBottom: spacing.xl,
  },
  picture: { width: 26, height: 26, marginRight: spacing.xl },
  caption: { flex: 1, fontSize: fontSizes.lg, color: colours.text },
  arrow: { width: 18, height: 18 },
});
