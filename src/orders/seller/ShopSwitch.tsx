/*
 * Greets the seller and lets them open or close their shop. The account gives the seller's id, the
 * shop details for that id fill the names and the starting position, and a press in CustomSwitch
 * goes out as a mutation. Until the details are there, the greeting has no name and the switch is
 * left out.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAccountRecord } from '../../account/useAccountRecord';
import { useThemeColour } from '../../common/theme/themeStore';
import { useShopDetails } from '../../account/data';
import { useShopSwitchMutation } from '../data';
import { CustomSwitch } from './CustomSwitch';
import { greetingText, SWITCH_GREY } from './sellerRules';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';
import { homeOpeningRefetch } from './homeData';

interface ShopDetailsState {
  pending: boolean;
  /**
   * Undefined when the details hold no boolean; the switch then shows neither segment as chosen.
   */
  isOpen?: boolean;
  userName?: string;
  shopName: string;
}

const PENDING: ShopDetailsState = { pending: true, shopName: '' };

/** Greeting, shop name and the shop's open/closed switch. */
export function ShopSwitch() {
  const themeColour = useThemeColour();
  const sellerShopId = useAccountRecord()?.RiderId ?? '';
  // Drawn with the home, in its first drawing: it reads the same opening rule before the home's opening is told.
  const [refetchOnMountOrArgChange] = useState(homeOpeningRefetch);
  const item = useShopDetails(sellerShopId, { refetchOnMountOrArgChange }).data;
  const [switchShop] = useShopSwitchMutation();
  const details: ShopDetailsState = item
    ? {
        pending: false,
        isOpen: typeof item.isOpenForOrders === 'boolean' ? item.isOpenForOrders : undefined,
        userName: item.userName,
        shopName: item.shopName ?? '',
      }
    : PENDING;

  // Not awaited: CustomSwitch has already set its own selection when this is called, and the
  // answer is not used here.
  const onSelectSwitch = (value: boolean) => {
    void switchShop({ sellerShopId, isOpenForOrders: value });
  };

  // The switch takes its selection at mount and no later one, so it must not be mounted before the
  // details are had; otherwise it would stay on neither segment until pressed.
  return (
    <View style={styles.row}>
      <View style={styles.names}>
        <Text style={styles.greeting}>{greetingText(details.pending ? undefined : details.userName)}</Text>
        <Text style={[styles.shop, { color: themeColour }]}>{details.shopName}</Text>
      </View>
      {!details.pending && (
        <CustomSwitch
          selectionMode={details.isOpen}
          roundCorner
          option1="Close"
          option2="Open"
          onSelectSwitch={onSelectSwitch}
          selectionColor={SWITCH_GREY}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl4,
    paddingTop: spacing.xl2,
    paddingBottom: spacing.sm,
    backgroundColor: colours.surface,
  },
  names: { flexShrink: 1, marginRight: spacing.md },
  greeting: { fontSize: fontSizes.xl2, fontWeight: '500', color: colours.text },
  shop: { fontSize: fontSizes.lg, fontWeight: 'bold', marginTop: spacing.xs4 },
});
