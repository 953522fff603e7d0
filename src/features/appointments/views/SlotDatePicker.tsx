/*
 * Draws one horizontally scrolling chip for each day that `getDates` derives from the slots. The
 * chosen day is held by the parent: it comes in as `selectedDate` and a press sends the new one
 * out through `setSelectedDate`. The chip colours and borders are exported from here so that the
 * time picker draws its chips in the same two looks.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import { Pressable, ScrollView, Text } from 'react-native';

import { strings, type Language } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import type { BookingSlot } from '../records';
import { getDates, getLocalizedDay } from '../slots';

/**
 * The look of the chips: 'pending' has black text on white chips, 'proposed' has white text and
 * borders on unfilled ones.
 */
export type SlotPickerType = 'pending' | 'proposed';

export interface SlotDatePickerProps {
  slots: readonly BookingSlot[];
  selectedDate?: string | null;
  /**
   * Receives the day's `date` string, the same form that `selectedDate` is compared with.
   */
  setSelectedDate: (date: string) => void;
  language?: Language;
  type?: SlotPickerType;
}

// The days of the slots as chips; a day without a free slot cannot be chosen.
export function SlotDatePicker({
  slots,
  selectedDate,
  setSelectedDate,
  language = 'ar',
  type = 'pending',
}: SlotDatePickerProps) {
  const proposed = type === 'proposed';
  return (
    <>
      <Text style={[styles.heading, proposed ? styles.light : null]}>
        {strings.appointments.book_slot.choose_date_title}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {getDates(slots).map((day) => {
          const free = day.availableSlots > 0;
          // A chosen day that no longer has a free slot is drawn as disabled, not as selected.
          const selected = day.date === selectedDate && free;
          // The weekday is formatted in English whatever the language, because `getLocalizedDay`
          // is given the short English name, such as "Sun", to look up.
          const weekday = getLocalizedDay(dayjs(day.dateMoment).locale('en').format('ddd'));
          return (
            <Pressable
              key={day.date}
              accessibilityRole="button"
              accessibilityState={{ disabled: !free, selected }}
              disabled={!free}
              onPress={() => {
                // A second press on the chosen day leaves the parent's state alone.
                if (day.date !== selectedDate) setSelectedDate(day.date);
              }}
              style={[
                styles.chip,
                proposed ? styles.proposedChip : styles.pendingChip,
                selected ? (proposed ? styles.proposedSelected : styles.pendingSelected) : null,
                free ? null : { opacity: proposed ? 0.4 : 0.3 },
              ]}
              testID={`slot-day-${day.date}`}
            >
              <Text style={[styles.chipText, chipColour(proposed, selected)]}>{weekday}</Text>
              <Text style={[styles.chipDay, chipColour(proposed, selected)]}>
                {dayjs(day.dateMoment).locale(language).format('D')}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </>
  );
}

/**
 * A selected proposed chip is filled white, so its text has to leave white to stay readable.
 * Pending chips mark selection with a thicker border, and their text stays black.
 */
export function chipColour(proposed: boolean, selected: boolean) {
  if (!proposed) return { color: theme.colors.blackMain };
  return { color: selected ? theme.colors.appointments : theme.colors.whiteMain };
}

export const chipStyles = createStyles({
  pendingChip: {
    borderWidth: 1,
    borderColor: theme.colors.mutedSecondary,
    backgroundColor: theme.colors.whiteMain,
  },
  pendingSelected: { borderWidth: 3, borderColor: theme.colors.appointments },
  proposedChip: { borderWidth: 1, borderColor: theme.colors.whiteMain },
  proposedSelected: { backgroundColor: theme.colors.whiteMain },
});

/**
 * The shared chip looks are merged in so that one `styles` object serves the whole chip.
 */
const styles = createStyles({
  ...chipStyles,
  heading: {
    ...theme.type.regularBold,
    color: theme.colors.blackMain,
    textAlign: startAlign(),
    marginVertical: theme.spacing.tiny,
  },
  light: { color: theme.colors.whiteMain },
  row: { gap: theme.spacing.tiny, paddingVertical: theme.spacing.xTiny },
  chip: {
    minWidth: 64,
    alignItems: 'center',
    borderRadius: theme.borderRadius.button,
    paddingVertical: theme.spacing.tiny,
    paddingHorizontal: theme.spacing.tiny,
  },
  chipText: { ...theme.type.small },
  chipDay: { ...theme.type.regularBold },
});
