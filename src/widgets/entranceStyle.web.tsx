import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles } from '@/theme';

import { startDistance, withDefaults, type EntranceOptions, type EntrancePreset } from './entranceTypes';

// In the browser an entrance is a CSS animation: the compositor plays it, with no React commit
// per frame. The CSS timing functions of these names are the curves the phones play.
export const EntranceView = View;

const keyframesFor = new Map<string, ViewStyle>();

function keyframes(preset: EntrancePreset, distance: number | undefined): ViewStyle {
  const from = startDistance(preset, distance);
  const id = `${preset}:${from}`;
  let style = keyframesFor.get(id);
  if (!style) {
    const moves = preset !== 'fadeIn';
    const fades = preset !== 'slideInUp';
    style = createStyles({
      entrance: {
        animationKeyframes: {
          from: {
            ...(fades ? { opacity: 0 } : {}),
            ...(moves ? { transform: `translateY(${from}px)` } : {}),
          },
          to: { ...(fades ? { opacity: 1 } : {}), ...(moves ? { transform: 'translateY(0px)' } : {}) },
        },
        animationFillMode: 'both',
      } as ViewStyle,
    }).entrance;
    keyframesFor.set(id, style);
  }
  return style;
}

// The style of one entrance; it plays once, from when the calling view is created.
export function useEntrance(options: EntranceOptions): StyleProp<ViewStyle> {
  const { preset, easing, duration, delay, disabled, distance } = withDefaults(options);
  // Played once: later changes of the options do not restart it.
  const [style] = useState(() =>
    disabled
      ? null
      : [
          keyframes(preset, distance),
          {
            animationDuration: `${duration}ms`,
            animationDelay: `${delay}ms`,
            animationTimingFunction: easing,
          } as ViewStyle,
        ],
  );
  return style;
}
