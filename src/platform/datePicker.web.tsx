import { useEffect, useState, type SyntheticEvent } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { createStyles } from '@/theme';
import { layOutOutOfSight, whenIdle } from '@/widgets';

import { dayProblem, dayText, readDay, type DatePickerProps } from './datePicker.types';

export type { DatePickerProps, DatePickerTexts } from './datePicker.types';

const MESSAGE_ID = 'DatePickerMessage';
const FIELD_STYLE = { fontSize: 18, padding: 8 };

// The page's first date field is costly to make and lay out (its locale's formats, its inner
// parts): a long task on the tap that opens the picker. One made out of sight in idle time, while
// the question is read, leaves the picker only its own drawing. Two turns, so neither is long.
let fieldWarm = false;
function warmDateField(): () => void {
  if (fieldWarm) return () => undefined;
  let cancel = whenIdle(() => {
    const field = document.createElement('input');
    field.type = 'date';
    field.tabIndex = -1;
    Object.assign(field.style, {
      fontSize: `${FIELD_STYLE.fontSize}px`,
      padding: `${FIELD_STYLE.padding}px`,
    });
    cancel = whenIdle(() => {
      layOutOutOfSight(field);
      fieldWarm = true;
    });
  });
  return () => cancel();
}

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
          style={FIELD_STYLE}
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
  useEffect(() => warmDateField(), []);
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
