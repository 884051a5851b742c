/** Keys of the device itself (its push token, a log-out still to be sent), not of a user: a log-out keeps them. */
export const DEVICE_KEY_PREFIX = 'orvane.device';
