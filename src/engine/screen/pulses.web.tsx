import { View, type ViewStyle } from 'react-native';

import { createStyles } from '@/theme';

export const PULSE_MS = 400;

// In the browser the dots pulse as a CSS animation, with no React commit per frame.
export const DotView = View;

const pulses = new Map<string, ViewStyle>();

// Each dot rises and falls in two pulse lengths, half a pulse after the one before, and the row
// starts again once the last has fallen, as the phones' staggered loop does.
export function usePulses(count: number): ViewStyle[][] {
  const cycle = PULSE_MS * 2 + (PULSE_MS / 2) * (count - 1);
  const rise = ((PULSE_MS / cycle) * 100).toFixed(2);
  const fall = (((PULSE_MS * 2) / cycle) * 100).toFixed(2);
  let pulse = pulses.get(`${rise}:${fall}`);
  if (!pulse) {
    pulse = createStyles({
      pulse: {
        opacity: 0.3,
        animationKeyframes: {
          '0%': { opacity: 0.3 },
          [`${rise}%`]: { opacity: 1 },
          [`${fall}%`]: { opacity: 0.3 },
          '100%': { opacity: 0.3 },
        },
        animationTimingFunction: 'ease-in-out',
        animationIterationCount: 'infinite',
        animationFillMode: 'both',
      } as ViewStyle,
    }).pulse;
    pulses.set(`${rise}:${fall}`, pulse);
  }
  return Array.from({ length: count }, (_, i) => [
    pulse,
    { animationDuration: `${cycle}ms`, animationDelay: `${(PULSE_MS / 2) * i}ms` } as ViewStyle,
  ]);
}
