export { decodePolyline, encodePolyline } from '../../wire/polyline';
