/* Test helpers of the rider tabs: a recording backend and a host with a "Map" route stand-in. */
import React, { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { http, HttpResponse } from 'msw';
import type { SetupServerApi } from 'msw/node';
import { config } from '../../common/config';

import { FCMProvider, useFCMMessage, type FCMContextValue } from '../../common/push/FCMContext';
import { fakeStorage } from '../../platform/testing/fakes';
import type { OrderRecord } from '../../orders/types';
import { renderWithStore } from '../../common/data/testing';

/**
 * A function rather than a ready response, because a response body can be read just once and a tab
 * may ask the same path several times.
 */
type Reply = () => Response | Promise<Response>;

export const OWNER = 'owner-1';
export const RIDER = 'rider-1';
/**
 * `shopId` and `RiderId` must both be non-empty: without either, `useRiderList` sets no ids and
 * never requests the list.
 */
export const RIDER_ACCOUNT = { shopId: OWNER, RiderId: RIDER, phone_number: '+919000000003', userType: 'rider', CurrencySymbol: '₹' };

/**
 * Maps enabled and a key present, the two settings the gate needs besides a good position.
 */
export const MAP_ON = { Items: [{ onlineStoreSettings: { mapSettings: { enabled: true, APIKey: 'maps-key' } } }] };

/** Answers every rider call; `reply` overrides one path's answer, `bodies` lists what was sent. */
export function riderBackend(server: SetupServerApi) {
  // The handlers close over this array and the map below, so `install` empties them in place
  // instead of replacing them.
  const seen: { path: string; body: Record<string, unknown> }[] = [];
  const replies = new Map<string, Reply>();
  // The override is looked up when a request arrives, not when the handler is registered, so
  // `reply` also takes effect on a tab that is already rendered. The path alone is the key; the
  // base address plays no part.
  const route = (base: string, path: string, fallback: Reply) =>
    http.post(`${base}/${path}`, async ({ request }) => {
      // Recorded before the answer is made, so `bodies` also lists requests whose reply is an
      // error or never resolves.
      seen.push({ path, body: (await request.json()) as Record<string, unknown> });
      return (replies.get(path) ?? fallback)();
    });
  // Call this before `reply`, since it drops earlier overrides along with the recorded requests.
  // Leaving out `shop` gives a shop with maps on.
  const install = (list: { data?: OrderRecord[]; appointments?: OrderRecord[]; franchiseShops?: unknown[] }, shop: object = MAP_ON) => {
    replies.clear();
    seen.length = 0;
    // msw tries the handlers added last first, so a second `install` in one test takes over from
    // the first.
    server.use(
      route(config.ApiGateWay1, 'franchiseOrderManagement', () => HttpResponse.json(list)),
      route(config.ApiGateway, 'getShopDetails', () => HttpResponse.json(shop)),
      route(config.ApiGateWay2, 'riderLocation2', () => HttpResponse.json({ status: 'ok' })),
      route(config.ApiGateWay2, 'aggregatedOrderUpdate', () => HttpResponse.json({ code: '200' })),
    );
  };
  return {
    install,
    reply: (path: string, answer: Reply) => replies.set(path, answer),
    // Bodies come in order of arrival, for one path.
    bodies: (path: string) => seen.filter((c) => c.path === path).map((c) => c.body),
  };
}

/**
 * Await this before rendering: the tab reads the account once on opening and does not look again
 * if the ids are missing.
 */
export async function signInRider(): Promise<void> {
  await fakeStorage.setItem('userAccountDetails', JSON.stringify(RIDER_ACCOUNT));
}

/** Where the "Map" route was opened, with its parameters. */
export const mapOpenings: Record<string, unknown>[] = [];

function MapStandIn({ route }: { route: RouteProp<ParamListBase> }) {
  // Keyed on the parameters, so a plain rerender adds no entry while opening the route with new
  // ones does. An opening without parameters is recorded as an empty object. The list is shared by
  // a file's tests, which must empty it between them.
  useEffect(() => {
    mapOpenings.push((route.params as Record<string, unknown> | undefined) ?? {});
  }, [route.params]);
  return <Text>map screen</Text>;
}

/** Renders one tab screen as the first route of a stack, with "Map" beside it. */
export function renderRiderTab(Screen: ComponentType, params?: Record<string, unknown>) {
  // Both holders are filled by effects after rendering, so read `push.current` and `nav.setParams`
  // at the moment of use; a copy taken early may be null or outdated.
  const push: { current: FCMContextValue | null } = { current: null };
  const nav: { setParams: ((p: Record<string, unknown>) => void) | null } = { setParams: null };
  function PushHandle() {
    const value = useFCMMessage();
    // No dependency list on purpose: it runs after each render, which keeps the holder on the
    // latest context value and not the first one.
    useEffect(() => {
      push.current = value;
    });
    return null;
  }
  // Rendered as the "Tab" route itself, so `useNavigation` and `useRoute` inside the screen
  // resolve to that route. Through `nav.setParams` a test can hand it a new `UpdatedTime`, as a
  // completion on the route map does.
  function Host({ navigation }: { navigation: { setParams(p: Record<string, unknown>): void } }) {
    useEffect(() => {
      nav.setParams = (p) => navigation.setParams(p);
    }, [navigation]);
    return <Screen />;
  }
  const Stack = createStackNavigator();
  // The push provider encloses both `PushHandle` and the navigator, so a message sent through the
  // handle reaches the screen under test.
  const utils = renderWithStore(
    <FCMProvider>
      <PushHandle />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tab" component={Host} initialParams={params} />
          <Stack.Screen name="Map" component={MapStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </FCMProvider>,
  );
  return { ...utils, push, nav };
}

/**
 * Returns a whole history with a single active entry, ready to use as an order's status list.
 */
const active = (status: string) => [{ status, isActive: true }];

const cart = { a: { productName: 'Rice', cartCount: 2, unitOfMeasurment: '1 kg', size: '', color: '' } };

/** Two assigned (a cart order with coordinates, a shipment), one picked up, one completed. */
export const RIDER_ORDERS: OrderRecord[] = [
  {
    billId: 'b1',
    orderId: 101,
    customerName: 'Asha',
    customerPhoneNumber: '+91 98450 00001',
    billingDate: '2026-12-26T09:00:00',
    totalAmount: 120,
    paymentMode: 'cod',
    sellerId: 42,
    sellerAddress: '4 Market Rd',
    deliveryAddress: { address: '12 Lake Rd', coords: { lat: '12.9', lng: '77.6' } },
    cart,
    aggregatedOnlineOrderStatus: active('assignedRider'),
  },
  {
    billId: 'b2',
    orderId: 102,
    orderType: 'shipment',
    dropPhoneNumber: '+91 98450 00022',
    pickupName: 'Depot',
    pickupAddress: { address: '1 Depot Way' },
    dropAddress: { address: '9 Hill St' },
    packageContent: 'Books',
    instruction: 'Ring twice',
    billingDate: '2026-12-26T08:00:00',
    totalAmount: '75',
    paymentMode: 'online',
    aggregatedOnlineOrderStatus: active('assignedRider'),
  },
  {
    billId: 'b3',
    orderId: 103,
    customerName: 'Chitra',
    billingDate: '2026-12-26T07:00:00',
    totalAmount: 99,
    paymentMode: 'upi',
    deliveryAddress: { address: '3 Palm Ave' },
    cart: {},
    aggregatedOnlineOrderStatus: active('pickedUp'),
  },
  {
    billId: 'b4',
    orderId: 104,
    customerName: 'Dev',
    billingDate: '2026-12-26T06:00:00',
    totalAmount: 50,
    paymentMode: 'cod',
    cart: {},
    aggregatedOnlineOrderStatus: [
      { status: 'pickedUp', isActive: false },
      { status: 'completed', isActive: true },
    ],
  },
];

/**
 * The numeric id matches `sellerId` 42 of order b1; the other sample orders name no seller, so
 * they show no shop name.
 */
export const RIDER_SHOPS = [{ userId: 42, shopName: 'Green Grocer' }];
