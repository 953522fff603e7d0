import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { DatePickerProps } from '../../src/platform/datePicker.types';

export type { DatePickerProps, DatePickerTexts } from '../../src/platform/datePicker.types';

let shown: DatePickerProps | undefined;

// Draws its two buttons while visible; tests pick a date through the fake.
export function DatePicker(props: DatePickerProps) {
  useEffect(() => {
    shown = props;
  });
  if (!props.visible) return null;
  return (
    <View testID="DatePicker">
      <Pressable accessibilityRole="button" onPress={props.onCancel}>
        <Text>{props.cancelText}</Text>
      </Pressable>
      <Text>{props.confirmText}</Text>
    </View>
  );
}

export const datePickerFake = {
  // The props of the latest draw.
  props: () => shown,
  confirm(date: Date) {
    if (!shown?.visible) throw new Error('the date picker is not visible');
    shown.onConfirm(date);
  },
  reset() {
    shown = undefined;
  },
};
