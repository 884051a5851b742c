// The records travel between the app and the server; their one definition is the wire's.
export type {
  AddressInfo,
  CartItem,
  LatLng,
  OrderRecord,
  OrderStatus,
  ShipmentFields,
  StatusEntry,
} from '../wire/orders';
