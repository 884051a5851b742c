/*
 * Draws a route from the rider's position to a fixed destination and, when the route parameters
 * ask for it, lets the rider choose a payment status and mark the order delivered. The starting
 * position comes from the parameters; a timer then replaces it with fresh device readings and may
 * post them to the backend. Each new position triggers a directions request, whose answer feeds
 * the line on the map and the two figures in the panel. The delivery step sends an order update
 * and moves to the rider's home only when that succeeds.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { location } from '../../platform/location';
import { RouteMap } from '../../platform/maps';
import { alerts } from '../../platform/alerts';
import { toast } from '../../platform/toast';
import { DropDown } from '../../common/DropDown';
import { openRoute } from '../../navigation/navigation';
import { useRiderOrderUpdateMutation } from '../../orders/data';
import { deliverFromMapEvent } from '../../orders/model/events';
import { deliveryPosition, postLocationEvent } from '../locationEvents';
import { fetchDirections, type DirectionsRoute } from './directions';
import {
  PANEL_HEIGHT,
  PAYMENT_ROWS,
  REFRESH_INTERVAL_MS,
  REFRESH_POSITION_OPTIONS,
  ROUTE_LINE,
  paymentButtonText,
  pointOf,
  regionAround,
  reportsPositions,
  routeFigures,
  updatedTimeText,
  type PaymentChoice,
} from './mapRules';
import type { RootStackParamList } from '../../navigation/routes';
import { log } from '../../common/log';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

type Props = StackScreenProps<RootStackParamList, 'Map'>;

export function MapScreen({ navigation, route }: Props) {
  const params = route.params;
  const { height } = useWindowDimensions();
  // The panel's white reaches under the system's navigation bar; "Delivered" stays above it.
  const { bottom } = useSafeAreaInsets();
  // pointOf gives null unless both coordinates are finite numbers. A null start keeps the spinner
  // up until the timer's first successful reading supplies a position.
  const [current, setCurrent] = useState(() => pointOf(params.origin));
  // Held in state so that the same object is used on every render. pointOf builds a new object per
  // call, so computing it in the render body would rerun the directions effect each time, and each
  // answer would cause another render.
  const [destination] = useState(() => pointOf(params.destination));
  const [routeLine, setRouteLine] = useState<DirectionsRoute | null>(null);
  // An empty string means that nothing is chosen yet: the drop-down then shows its prompt and
  // complete refuses to send.
  const [payment, setPayment] = useState<PaymentChoice | ''>('');
  const [deliveredShown, setDeliveredShown] = useState(true);
  // True while the screen is mounted; a position reading that finishes later checks it before
  // touching state.
  const open = useRef(true);
  // Lets the timer effect, which has no dependencies, read the parameters without being restarted
  // by them.
  const paramsRef = useRef(params);

  useEffect(() => {
    // The cleanup sets this to false, so it must be set again here in case React reruns the effect
    // on the same instance, as Strict Mode does in development.
    open.current = true;
    const refresh = async () => {
      const result = await location.getCurrentPosition(REFRESH_POSITION_OPTIONS);
      // A failed reading arrives as a value with an error key. It is logged and the last known
      // position stays; the next tick tries again.
      if ('error' in result) {
        log.info('map position failed', result.error.message);
        return;
      }
      const { latitude, longitude } = result.coords;
      // The guard covers the state update alone; the report below depends on the parameters and
      // not on the screen being open.
      if (open.current) setCurrent({ latitude, longitude });
      const p = paramsRef.current;
      // Posting happens only while updateStatus is 'pickUp'. It is not awaited, so a slow or
      // failed post does not hold up the refresh.
      if (reportsPositions(p)) {
        postLocationEvent(deliveryPosition(p.billId, p.riderId, { lat: latitude, lng: longitude })).catch((error: Error) =>
          log.info('delivery position not sent', error.message),
        );
      }
    };
    // The first reading comes one full interval after mounting, 50000 ms, so the origin parameter
    // is shown until then. The 30000 ms timeout in the position options is shorter than the
    // interval.
    const timer = setInterval(() => void refresh(), REFRESH_INTERVAL_MS);
    return () => {
      open.current = false;
      clearInterval(timer);
    };
  }, []);

  // The route is asked for again whenever the rider's position moves.
  useEffect(() => {
    if (!current || !destination) return;
    // Each run has its own flag. When the position changes while a request is pending, the cleanup
    // marks the old run stale, so a late answer cannot replace the line of a newer position.
    let stale = false;
    fetchDirections(current, destination, params.apiKey)
      .then((found) => {
        // A null answer, like a failed request, leaves the previously drawn line and figures in
        // place.
        if (!stale && found) setRouteLine(found);
      })
      .catch((error: Error) => log.warn('directions failed', error.message));
    return () => {
      stale = true;
    };
  }, [current, destination, params.apiKey]);

  const [updateOrder] = useRiderOrderUpdateMutation();
  const complete = useCallback(async () => {
    if (!payment) {
      alerts.show('payment status cannot be empty');
      return;
    }
    // Hidden before the request starts, so the button cannot be pressed again while the update is
    // pending. The failure branch brings it back; after success it stays hidden.
    setDeliveredShown(false);
    const result = await updateOrder(deliverFromMapEvent(params.billId, params.riderId, payment));
    if (!('error' in result)) {
      toast.show('order delivered successfully');
      setPayment('');
      // The time text differs from one delivery to the next down to the millisecond: the clock
      // part of 9:07:03 and 45 ms becomes "09:07:03.045".
      openRoute(navigation, 'RiderHome', { UpdatedTime: updatedTimeText(new Date()) });
    } else {
      toast.show('error occured');
      setDeliveredShown(true);
    }
  }, [navigation, params.billId, params.riderId, payment, updateOrder]);

  // This early return has to stay below every hook, because React needs the same hooks to run in
  // the same order on each render.
  if (!current || !destination) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" color={colours.mapSpinner} style={{ marginTop: height / 2 }} accessibilityLabel="Loading map" />
      </View>
    );
  }

  // Both figures are cut, not rounded. Legs totalling 12840 metres and 430 seconds give 12.84 and
  // about 7.17, shown as "Distance:12kms" and "Time:7min".
  const figures = routeFigures(routeLine?.distance ?? null, routeLine?.duration ?? null);
  // UpdateDb governs both the payment row and the "Delivered" button, so without it the panel
  // holds just the figures. A paddingBottom overrides the bottom part of paddingVertical, which is
  // why the inset is added to that value instead of standing alone.
  return (
    <View style={styles.screen}>
      <RouteMap
        style={styles.map}
        initialRegion={regionAround(current)}
        showsUserLocation
        followsUserLocation
        showsMyLocationButton
        showsCompass
        scrollEnabled
        loadingIndicatorColor={colours.mapLoading}
        loadingBackgroundColor={colours.mapLoadingBackground}
        markers={[
          { key: 'rider', coordinate: current, title: 'Your position' },
          { key: 'destination', coordinate: destination, title: 'Destination' },
        ]}
        route={routeLine ? { coordinates: routeLine.coordinates, ...ROUTE_LINE } : null}
      />
      <View style={[styles.panel, bottom > 0 && { paddingBottom: styles.panel.paddingVertical + bottom }]}>
        {params.UpdateDb ? (
          <View style={styles.row}>
            <Text style={styles.label}>{'Payment :  '}</Text>
            <DropDown
              items={PAYMENT_ROWS}
              keyOf={(row) => row.value}
              label={paymentButtonText(payment)}
              labelOf={(row) => row.label}
              renderButton={() => <Text style={styles.dropText}>{paymentButtonText(payment)}</Text>}
              renderItem={(row) => <Text style={styles.dropText}>{row.label}</Text>}
              onSelect={(row) => setPayment(row.value)}
              style={styles.drop}
              listWidthShare={0.6}
            />
          </View>
        ) : null}
        <Text style={styles.figure}>{figures.distance}</Text>
        <Text style={styles.figure}>{figures.time}</Text>
        {params.UpdateDb && deliveredShown ? (
          <Pressable style={styles.delivered} accessibilityRole="button" accessibilityLabel="Delivered" onPress={() => void complete()}>
            <Text style={styles.deliveredText}>Delivered</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  // The map takes what the header and the panel leave, so the panel and its "Delivered" always fit.
  map: { width: '100%', flex: 1, minHeight: 0 },
  panel: { backgroundColor: colours.surface, width: '100%', paddingHorizontal: spacing.xl2, paddingVertical: spacing.sm, minHeight: PANEL_HEIGHT, flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  label: { fontSize: fontSizes.lg, color: colours.text },
  drop: { borderWidth: 1, borderColor: colours.border, borderRadius: 6, paddingHorizontal: spacing.md, paddingVertical: spacing.xs, minWidth: 170 },
  dropText: { fontSize: fontSizes.md, color: colours.text },
  figure: { fontSize: fontSizes.lg, color: colours.text, marginVertical: spacing.xs4 },
  delivered: { alignSelf: 'flex-end', backgroundColor: colours.surfaceDark, borderRadius: 6, paddingHorizontal: spacing.xl3, paddingVertical: spacing.sm },
  deliveredText: { color: colours.textOnDark, fontSize: fontSizes.lg, fontWeight: '600' },
});
