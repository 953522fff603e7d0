/*
 * Draws one observation as a `SwitchRow` and holds no state of its own: `value` comes from the
 * parent and presses go back through `onValueChange`, so the parent must pass the new value in
 * again for the row to show it.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { getFrequencyText, getLanguage } from '@/care';
import { theme } from '@/theme';

import { SwitchRow } from './switchRows';

export interface TrackedObservationSwitchProps {
  observation: {
    displayName?: { ar?: string; en?: string };
    /**
     * When left out, `Number(undefined)` turns it into NaN, which is what `getFrequencyText` then
     * receives.
     */
    defaultFrequency?: number;
    observationKey?: string;
  };
  switchColor?: string;
  value?: boolean;
  onValueChange: (value: boolean) => void;
  switchTextStyle?: StyleProp<TextStyle>;
}

// One tracked metric: its name, how often it is asked for, and its switch.
export function TrackedObservationSwitch({
  observation,
  switchColor = theme.colors.success,
  value = true,
  onValueChange,
  switchTextStyle,
}: TrackedObservationSwitchProps) {
  return (
    <SwitchRow
      title={observation.displayName?.[getLanguage()] ?? ''}
      subtitle={getFrequencyText(Number(observation.defaultFrequency))}
      value={value}
      onValueChange={onValueChange}
      switchColor={switchColor}
      titleStyle={switchTextStyle}
      testID={`tracked-observation-${observation.observationKey ?? ''}`}
    />
  );
}
