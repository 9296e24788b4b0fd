import type { Push } from './push';

/** Browser form: no push messaging; registration fails with a reason the caller logs. */
export const webPush = {
  requestPermission: async () => {
    throw new Error('push messaging is not available in the browser');
  },
  token: async () => undefined,
  onTokenRefresh: () => () => undefined,
} satisfies Push;
