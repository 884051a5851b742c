/*
 * Lays out a rider tab around a list whose card type and card rendering are supplied by the
 * caller. Scrolling the list feeds a shared scroll value, which in turn moves the header lying
 * over it. Selection, day range and refresh requests go up through callbacks, and the results
 * return as new props, so the frame itself holds no order data.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type FlatListProps } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useThemeColour } from '../../common/theme/themeStore';
import { ThemedStatusBar } from '../../common/ThemedStatusBar';
import { orderStatusLabel, StatusAvailable, type LabelKind } from '../../orders/model';
import type { OrderStatus } from '../../orders/types';
import {
  CollapsingHeader,
  DayRangePicker,
  EmptyListImage,
  ListLoadingNotice,
  PullRefresh,
  StatusChipBar,
  StatusCounters,
  StatusHeading,
  cellFlow,
  listScroller,
  useCollapsingScroll,
  type CounterFigure,
} from '../../orders/pieces';
import { colours } from '../../common/theme/colours';
import { cardInset, spacing } from '../../common/theme/scale';

export interface RiderListFrameProps<T> {
  chipKind: LabelKind;
  headingKind: LabelKind;
  selected: string;
  onSelect: (status: OrderStatus) => void;
  onDays: (days: number) => void;
  /** A refresh icon beside the day picker (the Appointments tab). */
  onRefreshIcon?: () => void;
  figures: readonly CounterFigure[];
  /**
   * Becomes the top and bottom padding of the list's content. The top value has to leave room for
   * the header, or the first card starts beneath it.
   */
  space: { top: number; bottom: number };
  emptyKind: 'orders' | 'appointments';
  /**
   * Takes precedence over empty: while both are true, the loading notice is shown and not the
   * empty picture.
   */
  loading: boolean;
  empty: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  cards: readonly T[];
  cardKey: (card: T, index: number) => string;
  renderCard: (card: T) => ReactElement;
  /**
   * FlatList skips rendering when its props are unchanged, so anything renderCard reads besides
   * the card itself must be reflected here for visible cards to update.
   */
  extraData: unknown;
  children?: ReactNode;
}

/**
 * The frame of a rider tab: the chip bar fixed at the top and again as the first row of the
 * sliding header (which covers the fixed one until it slides away), the day picker, the counters,
 * the heading and the list of cards.
 */
export function RiderListFrame<T>(props: RiderListFrameProps<T>) {
  const themeColour = useThemeColour();
  // The header's translateY and the list's onScroll must come from this same call; otherwise
  // scrolling would not move the header.
  const collapsing = useCollapsingScroll();
  // The animated list is typed for animated items; the cards here are plain records.
  const List = Animated.FlatList as unknown as React.ComponentType<FlatListProps<T>>;
  // One element placed twice below. React mounts two separate bars from it, and since both get the
  // same props they show the same selection.
  const chips = (
    <StatusChipBar statuses={StatusAvailable} selected={props.selected} kind={props.chipKind} onSelect={props.onSelect} />
  );
  // The loading notice or empty picture is the list's header component, so it sits inside the
  // padded content and pull-to-refresh still works with no cards. Children come last, after the
  // list, which leaves a place for the caller's extras such as pop-ups.
  return (
    <View style={styles.screen}>
      <ThemedStatusBar />
      <View style={styles.fixedChips}>{chips}</View>
      <CollapsingHeader translateY={collapsing.translateY}>
        {chips}
        <View style={styles.picker}>
          <DayRangePicker onChange={props.onDays} />
          {props.onRefreshIcon ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Reload" style={styles.refresh} onPress={props.onRefreshIcon}>
              <Ionicons name="refresh" size={24} color={colours.iconPlain} />
            </Pressable>
          ) : null}
        </View>
        <StatusCounters figures={props.figures} themeColour={themeColour} />
        <StatusHeading text={` ${orderStatusLabel(props.selected, props.headingKind)}`} />
      </CollapsingHeader>
      <List
        style={[styles.list, listScroller]}
        data={props.cards as T[]}
        keyExtractor={props.cardKey}
        extraData={props.extraData}
        contentContainerStyle={[cellFlow, { paddingTop: props.space.top, paddingBottom: props.space.bottom }]}
        scrollEventThrottle={16}
        onScroll={collapsing.onScroll}
        refreshControl={<PullRefresh refreshing={props.refreshing} onRefresh={props.onRefresh} />}
        initialNumToRender={6}
        windowSize={7}
        ListHeaderComponent={
          props.loading ? <ListLoadingNotice /> : props.empty ? <EmptyListImage kind={props.emptyKind} /> : null
        }
        renderItem={({ item }) => props.renderCard(item)}
      />
      {props.children}
    </View>
  );
}

/**
 * fixedChips is absolute and so takes no height in the column; its zIndex and elevation decide how
 * it stacks against the header and list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  fixedChips: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5, elevation: 2, backgroundColor: colours.surface },
  list: { flex: 1 },
  picker: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: cardInset, paddingTop: spacing.xs2, gap: 10 },
  refresh: { padding: spacing.xs2 },
});
