/* Test helpers of the admin tabs: a recording backend and a screen host. */
import React, { useEffect, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { http, HttpResponse } from 'msw';
import type { SetupServerApi } from 'msw/node';
import { config } from '../../common/config';

import { FCMProvider, useFCMMessage, type FCMContextValue } from '../../common/push/FCMContext';
import { fakeStorage } from '../../platform/testing/fakes';
import type { OrderRecord } from '../types';
import { renderWithStore } from '../../common/data/testing';

/**
 * One recorded request. The path is kept without its base, so calls to the same path on different
 * gateways look alike here.
 */
export interface SeenCall {
  path: string;
  body: Record<string, unknown>;
}

/**
 * A function rather than a ready Response, because a response body can be read only once and a
 * path may be called repeatedly.
 */
type Reply = () => Response | Promise<Response>;

/** Answers every admin call; `reply` overrides one path's answer, `seen` records every body. */
export function adminBackend(server: SetupServerApi) {
  // Grows for as long as this backend object lives: install clears the overrides but leaves the
  // recorded calls in place.
  const seen: SeenCall[] = [];
  const replies = new Map<string, Reply>();
  // The override is looked up when a request arrives, not when the handler is built, so a test can
  // change an answer after install and even between two calls.
  const route = (base: string, path: string, fallback: Reply) =>
    http.post(`${base}/${path}`, async ({ request }) => {
      // Recorded before the answer is produced, so a call whose reply is still held back can
      // already be seen by the test.
      seen.push({ path, body: (await request.json()) as Record<string, unknown> });
      return (replies.get(path) ?? fallback)();
    });
  // Drops every earlier override, so reply has to be called after install, not before. The
  // handlers passed to server.use take precedence over those the server already had, which lets a
  // second install replace the first list.
  const install = (list: { orders?: OrderRecord[]; appointments?: OrderRecord[]; franchiseShops?: unknown[] }) => {
    replies.clear();
    server.use(
      route(config.ApiGateWay1, 'franchiseOrderManagement', () => HttpResponse.json(list)),
      route(config.ApiGateway, 'getShopDetails', () => HttpResponse.json({ Items: [{ assignMultipleOrders: true }] })),
      route(config.ApiGateWay1, 'ownDomainFetchContent', () =>
        HttpResponse.json({
          code: '200',
          allRiders: [
            { userId: 'r1', riderName: 'Ravi' },
            { userId: 'r2', riderName: 'Meena' },
          ],
          availableRiders: [
            { userId: 'r1', riderName: 'Ravi' },
            { userId: 'r2', riderName: 'Meena' },
          ],
        }),
      ),
      route(config.ApiGateWay2, 'aggregatedOrderUpdate', () => HttpResponse.json({ code: '200' })),
      route(config.ApiGateWay2, 'aggregatedShipment', () => HttpResponse.json({ status: 'SUCCESS' })),
    );
  };
  return {
    seen,
    install,
    // The override stays for all later calls of that path until it is set again or install runs.
    // It takes effect only for the paths routed in install.
    reply: (path: string, answer: Reply) => replies.set(path, answer),
    // Bodies come in order of arrival, so the last element belongs to the latest call.
    bodies: (path: string) => seen.filter((c) => c.path === path).map((c) => c.body),
  };
}

export const ADMIN_ACCOUNT = { RiderId: 'admin-1', phone_number: '+919000000001', userType: 'admin', CurrencySymbol: '₹' };

/**
 * Await this before rendering, so that the account is already in storage when the screen mounts.
 */
export async function signInAdmin(): Promise<void> {
  await fakeStorage.setItem('userAccountDetails', JSON.stringify(ADMIN_ACCOUNT));
}

/** Renders one tab screen as the only route of a stack, with the push context and theme store. */
export function renderTab(Screen: ComponentType) {
  // A holder object is returned instead of the value, since the context value changes over time;
  // read push.current at the moment of use.
  const push: { current: FCMContextValue | null } = { current: null };
  function PushHandle() {
    const value = useFCMMessage();
    // Has no dependency list, so it runs after each render of PushHandle and the holder follows
    // the latest context value.
    useEffect(() => {
      push.current = value;
    });
    return null;
  }
  const Stack = createStackNavigator();
  const utils = renderWithStore(
    <FCMProvider>
      <PushHandle />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tab" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </FCMProvider>,
  );
  return { ...utils, push };
}

/**
 * Builds a status history of a single entry, the active one.
 */
const active = (status: string) => [{ status, isActive: true }];

/** A small day of orders: two new (a cart order and a shipment), one accepted, one assigned. */
export const ORDERS: OrderRecord[] = [
  {
    billId: 'b1',
    orderId: 101,
    customerName: 'Asha',
    customerPhoneNumber: '+91 98450 00001',
    billingDate: '2026-12-26T09:00:00',
    totalAmount: 120,
    chargeForDelivery: 40,
    paymentMode: 'cod',
    sellerId: 42,
    deliveryAddress: { address: '12 Lake Rd' },
    cart: { a: { productName: 'Rice', cartCount: 2, unitOfMeasurment: '1 kg', size: '', color: '' } },
    aggregatedOnlineOrderStatus: active('newOrder'),
  },
  {
    billId: 'b2',
    orderId: 102,
    orderType: 'shipment',
    customerName: 'Bala',
    customerPhoneNumber: '+91 98450 00002',
    dropPhoneNumber: '+91 98450 00022',
    pickupName: 'Depot',
    dropAddress: { address: '9 Hill St' },
    billingDate: '2026-12-26T08:00:00',
    totalAmount: '75',
    serviceCharge: 25,
    paymentMode: '',
    aggregatedOnlineOrderStatus: active('newOrder'),
  },
  {
    billId: 'b3',
    orderId: 103,
    customerName: 'Chitra',
    billingDate: '2026-12-26T07:00:00',
    totalAmount: 99.95,
    paymentMode: 'upi',
    sellerId: '42',
    cart: {},
    aggregatedOnlineOrderStatus: active('accepted'),
  },
  {
    billId: 'b4',
    orderId: 104,
    customerName: 'Dev',
    billingDate: '2026-12-26T06:00:00',
    totalAmount: 50,
    chargeForDelivery: 10,
    paymentMode: 'cod',
    riderId: 'r2',
    cart: {},
    aggregatedOnlineOrderStatus: active('assignedRider'),
  },
];

/**
 * The same id appears once as text and once as a number, just as sellerId is 42 on b1 and '42' on
 * b3, so a shop lookup meets both a type difference and a duplicate.
 */
export const SHOPS = [
  { userId: '42', shopName: 'Old Name' },
  { userId: 42, shopName: 'Green Grocer' },
];
