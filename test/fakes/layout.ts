/*
 * Holds the text direction and a restart count in module variables; forceRTL and setRTL write the
 * same flag, and isRTL reports the change at once, without a restart.
 */
import type { LayoutFacility } from '../../src/platform/layout.types';

let rtl = false;
let restarts = 0;

export const layout: LayoutFacility = {
  isRTL: () => rtl,
  forceRTL: (value) => {
    rtl = value;
  },
  allowRTL: () => undefined,
  restart: async () => {
    restarts += 1;
  },
};

export const layoutFake = {
  setRTL(value: boolean) {
    rtl = value;
  },
  restarts: () => restarts,
  isRTLNow: () => rtl,
  reset() {
    rtl = false;
    restarts = 0;
  },
};
