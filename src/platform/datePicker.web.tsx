import { useState, type SyntheticEvent } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { createStyles } from '@/theme';

import { dayProblem, dayText, readDay, type DatePickerProps } from './datePicker.types';

export type { DatePickerProps, DatePickerTexts } from './datePicker.types';

const MESSAGE_ID = 'DatePickerMessage';

// Mounted afresh each time the picker opens, so it starts with no date chosen. The browser's field
// can be typed in: a date it cannot take is refused with a word under it and stays as typed.
function DateBox({
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  label,
  invalidTexts,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const [value, setValue] = useState('');
  // A field typed in part holds no value: only the browser knows something is there.
  const [unreadable, setUnreadable] = useState(false);
  const problem = dayProblem(value, { unreadable, minimumDate, maximumDate });
  const picked = value !== '' && !problem ? readDay(value) : undefined;
  const ready = picked !== undefined;
  const message = problem ? invalidTexts?.[problem] : undefined;

  // While typing, a date begun is not yet wrong: only leaving the field says so.
  const read = (event: SyntheticEvent<HTMLInputElement>, leaving: boolean) => {
    const field = event.currentTarget;
    setValue(field.value);
    if (leaving || field.value !== '') setUnreadable(leaving && field.validity.badInput);
  };

  return (
    <View style={styles.backdrop}>
      <View style={styles.box}>
        <input
          type="date"
          data-testid="DatePickerInput"
          aria-label={label}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? MESSAGE_ID : undefined}
          value={value}
          min={dayText(minimumDate)}
          max={dayText(maximumDate)}
          onChange={(event) => read(event, false)}
          onBlur={(event) => read(event, true)}
          style={{ fontSize: 18, padding: 8 }}
        />
        {message ? (
          <Text
            nativeID={MESSAGE_ID}
            accessibilityLiveRegion="polite"
            style={styles.message}
            testID={MESSAGE_ID}
          >
            {message}
          </Text>
        ) : null}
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
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      accessibilityLabel={props.label}
    >
      {props.visible ? <DateBox {...props} /> : null}
    </Modal>
  );
}

const styles = createStyles({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    minWidth: 280,
    maxWidth: 340,
    alignItems: 'stretch',
  },
  message: { marginTop: 8, fontSize: 15, color: '#D1343A' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  // Large bold type: the blue reads against white only at that size.
  buttonText: { fontSize: 19, fontWeight: 'bold', color: '#327CF6' },
  disabled: { opacity: 0.4 },
});
