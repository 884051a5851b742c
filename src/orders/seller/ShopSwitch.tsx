import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAccountRecord } from '../../account/useAccountRecord';
import { useThemeColour } from '../../common/theme/themeStore';
import { useShopDetails } from '../../account/data';
import { changeShopStatus } from '../calls';
import { CustomSwitch } from './CustomSwitch';
import { greetingText, SWITCH_GREY } from './sellerRules';
import { homeOpeningRefetch } from './homeData';

interface ShopDetailsState {
  pending: boolean;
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
  const details: ShopDetailsState = item
    ? {
        pending: false,
        isOpen: typeof item.isOpenForOrders === 'boolean' ? item.isOpenForOrders : undefined,
        userName: item.userName,
        shopName: item.shopName ?? '',
      }
    : PENDING;

  const onSelectSwitch = (value: boolean) => {
    void changeShopStatus(sellerShopId, value);
  };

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
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
    backgroundColor: 'white',
  },
  names: { flexShrink: 1, marginRight: 10 },
  greeting: { fontSize: 18, fontWeight: '500', color: 'black' },
  shop: { fontSize: 16, fontWeight: 'bold', marginTop: 2 },
});
