/*
 * Loads a window of orders through useOrderListOf, turns the list into card items with
 * buildHistory and shows them in a FlatList. The two exported screens differ only in the from
 * value, which is passed on to the loading, the building and the card.
 */
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ListLoadingNotice } from '../orders/pieces/ListLoadingNotice';
import { HISTORY_DAYS } from './model/filters';
import { buildHistory, type HistoryItem } from './model/history';
import type { ReportRules } from './model/figures';
import { OrderCard } from './OrderCard';
import { useOrderListOf } from './useOrderListOf';
import { colours } from '../common/theme/colours';
import { spacing } from '../common/theme/scale';

/** The last 30 days of the user kind's list, newest first, one card per record. */
function HistoryList({ from }: { from: ReportRules }) {
  const { list, loading } = useOrderListOf(from, HISTORY_DAYS, from === 'rider');
  // Memoised so that a re-render, such as one after a window resize, doesn't rebuild the items
  // while list and from stay the same.
  const items = useMemo(() => buildHistory(list, from), [list, from]);
  // Sizes the loading block to the window and puts the notice a little above its middle: a height
  // of 880 gives a spacer of 400.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      {loading ? (
        <View style={{ height }}>
          <View style={{ height: height / 2.2 }} />
          <ListLoadingNotice />
        </View>
      ) : null}
      <FlatList<HistoryItem>
        style={styles.list}
        contentContainerStyle={styles.content}
        data={items}
        keyExtractor={(item, index) => `${index}:${item.orderId ?? ''}`}
        initialNumToRender={8}
        renderItem={({ item }) => <OrderCard item={item} from={from} />}
      />
    </View>
  );
}

export function OrderHistory() {
  return <HistoryList from="seller" />;
}

export function RiderOrderHistory() {
  return <HistoryList from="rider" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  list: { flex: 1 },
  content: { paddingBottom: spacing.xl4 },
});
