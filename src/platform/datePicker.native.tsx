/*
 * Shows the platform's own date picker behind one set of props. Android renders nothing and opens
 * a system dialog from an effect, while iOS draws a spinner in a modal sheet and holds the shown
 * day until it is confirmed. Both start from today moved into the allowed range, and both leave it
 * to the parent to change visible after an answer.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { createStyles } from '@/theme';

import { startingDate, type DatePickerProps } from './datePicker.types';

export type { DatePickerProps, DatePickerTexts } from './datePicker.types';

// Android shows its own dialog; it is opened each time the picker becomes visible.
function AndroidDatePicker(props: DatePickerProps) {
  // Holds the newest props for the dialog, which stays open across renders and would otherwise
  // call the callbacks it was opened with.
  const latest = useRef(props);
  // Runs after every render and is declared before the opening effect, so the ref is current by
  // the time a dialog opens.
  useEffect(() => {
    latest.current = props;
  });
  const { visible, minimumDate, maximumDate, confirmText, cancelText } = props;
  // The callbacks are left out of the dependencies, so a parent passing new functions does not
  // open the dialog again. The dates are compared by identity: a new Date object for the same day
  // does reopen it while visible, so callers should keep the bounds stable.
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: startingDate(new Date(), minimumDate, maximumDate),
      minimumDate,
      maximumDate,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onValueChange: (_event, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onCancel(),
    });
  }, [visible, minimumDate, maximumDate, confirmText, cancelText]);
  return null;
}

// iOS draws the wheel inline, so it sits in a sheet with the two buttons.
// Mounted afresh each time the picker opens, so the wheel starts at today again.
function IosSheet({
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  // The initial value is worked out once per mount. With a latest day of 31 January 2006 and a
  // later today, the wheel starts at that latest day, and confirming without scrolling returns it.
  const [value, setValue] = useState(() => startingDate(new Date(), minimumDate, maximumDate));
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet}>
        <RNDateTimePicker
          mode="date"
          display="spinner"
          value={value}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, date) => setValue(date)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmText}
          style={styles.button}
          onPress={() => onConfirm(value)}
        >
          <Text style={styles.confirm}>{confirmText}</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cancelText}
        style={[styles.sheet, styles.button]}
        onPress={onCancel}
      >
        <Text style={styles.cancel}>{cancelText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The modal stays mounted while its content comes and goes with visible, which discards the last
 * scrolled day on closing.
 */
function IosDatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onCancel}>
      {props.visible ? <IosSheet {...props} /> : null}
    </Modal>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: 10 },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 13, marginBottom: 8, overflow: 'hidden' },
  button: { height: 57, alignItems: 'center', justifyContent: 'center' },
  confirm: { fontSize: 20, color: '#007AFF' },
  cancel: { fontSize: 20, fontWeight: '600', color: '#007AFF' },
});

export function DatePicker(props: DatePickerProps) {
  // The platform does not change during a run, so a mounted picker never switches branches.
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}
