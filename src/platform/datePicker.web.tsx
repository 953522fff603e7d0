import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

// The input's own format: year-month-day in local time.
function toInputValue(date: Date | undefined): string | undefined {
  if (!date) return undefined;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function fromInputValue(value: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function withinRange(date: Date, min?: Date, max?: Date): boolean {
  const day = toInputValue(date) ?? '';
  return (!min || day >= (toInputValue(min) ?? '')) && (!max || day <= (toInputValue(max) ?? ''));
}

// Mounted afresh each time the picker opens, so it starts with no date chosen.
function DateBox({
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const [value, setValue] = useState('');
  const picked = fromInputValue(value);
  const ready = picked !== undefined && withinRange(picked, minimumDate, maximumDate);
  return (
    <View style={styles.backdrop}>
      <View style={styles.box}>
        <input
          type="date"
          data-testid="DatePickerInput"
          value={value}
          min={toInputValue(minimumDate)}
          max={toInputValue(maximumDate)}
          onChange={(event) => setValue(event.currentTarget.value)}
          style={{ fontSize: 18, padding: 8 }}
        />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={onCancel}
            style={styles.button}
            testID="DatePickerCancel"
          >
            <Text style={styles.buttonText}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirmText}
            accessibilityState={{ disabled: !ready }}
            disabled={!ready}
            onPress={() => picked && onConfirm(picked)}
            style={[styles.button, !ready && styles.disabled]}
            testID="DatePickerConfirm"
          >
            <Text style={styles.buttonText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export function DatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.visible ? <DateBox {...props} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, minWidth: 280, alignItems: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 17, color: '#327CF6' },
  disabled: { opacity: 0.4 },
});
