/*
 * Splits the chosen day's slots at noon and draws each non-empty half as a grid of time chips.
 * `SlotTimePicker` does the splitting and holds no state; each `Period` keeps its own count of
 * chips on show. The chosen slot belongs to the parent, which gets the whole slot record through
 * `setSelectedSlot`.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { strings, type Language } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { mirrorInArabic, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import type { BookingSlot } from '../records';
import { getLocalizedPeriod, getTimeSlots, isBeforeNoon, isFree } from '../slots';

import { chipColour, chipStyles, type SlotPickerType } from './SlotDatePicker';

/**
 * Both the number of chips a period starts with and the number each press on "..." adds.
 */
const STEP = 7;

export interface SlotTimePickerProps {
  slots: readonly BookingSlot[];
  selectedDate?: string | null;
  /**
   * Matched by its values, so it need not be the same object as the one in `slots`.
   */
  selectedSlot?: BookingSlot | null;
  setSelectedSlot: (slot: BookingSlot) => void;
  language?: Language;
  type?: SlotPickerType;
}

// The chosen day's times, morning and evening, seven at a time.
export function SlotTimePicker(props: SlotTimePickerProps) {
  const { slots, selectedDate, type = 'pending' } = props;
  const daySlots = getTimeSlots(selectedDate, slots);
  const morning = daySlots.filter(isBeforeNoon);
  // The exact complement of the morning filter, so a slot of the day lands in one half and not in
  // both: 11:59 is morning, 12:00 evening.
  const evening = daySlots.filter((s) => !isBeforeNoon(s));
  const proposed = type === 'proposed';
  // Each `Period` below gets all the props and then its own `slots`; that order matters, since the
  // spread would otherwise put the unsplit list back.
  return (
    <View>
      <Text style={[styles.heading, proposed ? styles.light : null]}>
        {strings.appointments.book_slot.choose_time_title}
      </Text>
      {/* Keyed by day: both counts start again at seven when the day changes. */}
      {morning.length > 0 ? (
        <Period
          key={`am-${selectedDate}`}
          icon="sunny-outline"
          title={strings.appointments.book_slot.morning_title}
          {...props}
          slots={morning}
        />
      ) : null}
      {evening.length > 0 ? (
        <Period
          key={`pm-${selectedDate}`}
          icon="moon-outline"
          title={strings.appointments.book_slot.evening_title}
          {...props}
          slots={evening}
        />
      ) : null}
    </View>
  );
}

/**
 * Compares by value because a reload can bring new objects for the same slots. The start is
 * compared through `valueOf`, as two moment objects are not equal by `===`. Including
 * `appointmentID` means that a slot given to another appointment since it was chosen no longer
 * counts as the chosen one. No selection matches nothing.
 */
function sameSlot(a: BookingSlot | null | undefined, b: BookingSlot): boolean {
  return (
    !!a &&
    a.id === b.id &&
    a.startMoment.valueOf() === b.startMoment.valueOf() &&
    a.appointmentID === b.appointmentID
  );
}

function Period({
  icon,
  title,
  slots,
  selectedSlot,
  setSelectedSlot,
  language = 'ar',
  type = 'pending',
}: SlotTimePickerProps & { icon: 'sunny-outline' | 'moon-outline'; title: string }) {
  // With nine slots, seven chips and "..." are drawn; one press raises the count to 14, `slice`
  // yields all nine, and "..." goes because 9 > 14 is false. The count may exceed the list without
  // harm.
  const [shown, setShown] = useState(STEP);
  const proposed = type === 'proposed';
  const colour = proposed ? theme.colors.whiteMain : theme.colors.blackMain;
  return (
    <View style={styles.period}>
      <View style={styles.periodHead}>
        <Ionicons
          name={icon}
          size={theme.iconSize.small}
          color={colour}
          style={icon === 'sunny-outline' ? mirrorInArabic() : undefined}
        />
        <Text style={[styles.periodTitle, { color: colour }]}>{title}</Text>
      </View>
      <View style={styles.grid}>
        {slots.slice(0, shown).map((slot) => {
          // A slot that is not free keeps its place in the grid, dimmed and disabled.
          const free = isFree(slot);
          const selected = sameSlot(selectedSlot, slot);
          // The locale is set on this one value, not globally, and both the clock text and the
          // AM/PM marker below are formatted from it.
          const start = dayjs(slot.startMoment).locale(language);
          return (
            <Pressable
              key={slot.id}
              accessibilityRole="button"
              accessibilityState={{ disabled: !free, selected }}
              disabled={!free}
              onPress={() => setSelectedSlot(slot)}
              style={[
                styles.chip,
                proposed ? styles.proposedChip : styles.pendingChip,
                selected ? (proposed ? styles.proposedSelected : styles.pendingSelected) : null,
                free ? null : { opacity: proposed ? 0.4 : 0.3 },
              ]}
              testID={`slot-time-${slot.id}`}
            >
              <Text style={[styles.time, chipColour(proposed, selected)]}>{start.format('hh:mm')}</Text>
              <Text style={[styles.small, chipColour(proposed, selected)]}>
                {getLocalizedPeriod(start.format('A'))}
              </Text>
            </Pressable>
          );
        })}
        {slots.length > shown ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setShown((n) => n + STEP)}
            style={[styles.chip, proposed ? styles.proposedChip : styles.pendingChip]}
            testID="slot-time-more"
          >
            <Text style={[styles.time, chipColour(proposed, false)]}>...</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `chip` here has a fixed width, unlike the day chips, so that the wrapped rows line up in
 * columns.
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
  period: { marginBottom: theme.spacing.tiny },
  periodHead: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xTiny },
  periodTitle: { ...theme.type.regularBold },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.tiny, marginTop: theme.spacing.xTiny },
  chip: {
    width: 72,
    alignItems: 'center',
    borderRadius: theme.borderRadius.button,
    paddingVertical: theme.spacing.xTiny,
  },
  time: { ...theme.type.regularBold },
  small: { ...theme.type.small },
});
