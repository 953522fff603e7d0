import type { SeedArea } from './SeedArea';

// The checkout's promo codes, by the code in lower case; closed to the app, which only asks.
export const paymentsSeed: SeedArea = {
  realtime: {
    promoCodes: {
      welcome10: { discount: 10, active: true },
      care100: { discount: 100, active: true },
      expired20: { discount: 20, active: false },
    },
  },
};
