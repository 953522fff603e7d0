/*
 * Draws the choices at the top of a booking: the care provider group, the practitioner and the
 * mode of appointment. The choices themselves are held by the parent; each selector receives the
 * current value and reports a press through a callback. The group steers the other two, since
 * medical services hides the practitioners and leaves home care as the sole mode on offer. The
 * mode selector also acts without a press, choosing a default when the group or practitioner
 * changes.
 */
import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getProviderGivenName } from '@/care';
import type { PractitionerRoleEntry } from '@/features/askravo';
import { strings } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { createStyles, theme } from '@/theme';
import { ProviderAvatar } from '@/widgets';

import {
  careProviderChips,
  isPlaceholderLocation,
  type AppointmentMode,
  type BookingLocation,
  type CareProviderChip,
} from '../bookingForm';

export interface CareProviderSelectorProps {
  careProvider: CareProviderChip;
  setCareProvider: (chip: CareProviderChip) => void;
}

// The three groups of care providers as chips; the chosen one is highlighted.
export function CareProviderSelector({ careProvider, setCareProvider }: CareProviderSelectorProps) {
  return (
    <View style={styles.chips}>
      {careProviderChips().map((chip) => {
        // The chips are asked for again on each render, so the chosen one is matched by id and not
        // by object identity.
        const chosen = chip.id === careProvider.id;
        return (
          <Pressable
            key={chip.key}
            onPress={() => setCareProvider(chip)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={[styles.chip, chosen && styles.chosenChip]}
            testID={`care-provider-${chip.id}`}
          >
            <Text style={[styles.chipText, chosen && styles.chosenText]}>{chip.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The parent decides everything about a practitioner through these predicates: hasSlots decides
 * whether one appears at all, while isDisabled leaves one visible but not pressable.
 */
export interface PractitionerSelectorProps {
  careProvider: CareProviderChip;
  practitioners: readonly PractitionerRoleEntry[];
  onSelect: (practitioner: PractitionerRoleEntry) => void;
  isDisabled: (practitioner: PractitionerRoleEntry) => boolean;
  isSelected: (practitioner: PractitionerRoleEntry) => boolean;
  hasSlots: (practitioner: PractitionerRoleEntry) => boolean;
}

/**
 * Sets both the size of a row and the width of a cell: avatarCell has a flex of 1 / PER_ROW, so
 * three cells add up to 1 and fill the row.
 */
const PER_ROW = 3;

// The practitioners of the chosen group with slots, three a row.
export function PractitionerSelector({
  careProvider,
  practitioners,
  onSelect,
  isDisabled,
  isSelected,
  hasSlots,
}: PractitionerSelectorProps) {
  // Medical services are booked without picking a practitioner here, so nothing is drawn, whatever
  // the list holds.
  if (careProvider.id === 'medical_services') return null;
  const shown = practitioners.filter(hasSlots);
  // Filtering comes before the split into rows, so practitioners without slots leave no gaps.
  // Seven shown give slices 0-3, 3-6 and 6-9, that is rows of 3, 3 and 1, because slice stops at
  // the end of the array. An empty list gives no rows.
  const rows: PractitionerRoleEntry[][] = [];
  for (let i = 0; i < shown.length; i += PER_ROW) rows.push(shown.slice(i, i + PER_ROW));
  return (
    <View testID="practitioner-selector">
      {rows.map((row) => (
        <View key={row.map((p) => p.practitionerRoleID).join()} style={styles.avatarRow}>
          {row.map((practitioner) => {
            // The key below joins service, role and speciality, so one practitioner role listed
            // under two services or specialities still gives two distinct cells.
            const disabled = isDisabled(practitioner);
            return (
              <Pressable
                key={`${practitioner.healthcareServiceID}|${practitioner.practitionerRoleID}|${practitioner.speciality}`}
                disabled={disabled}
                onPress={() => onSelect(practitioner)}
                accessibilityRole="button"
                accessibilityState={{ disabled, selected: isSelected(practitioner) }}
                style={styles.avatarCell}
                testID={`practitioner-${practitioner.practitionerRoleID}`}
              >
                <ProviderAvatar
                  large
                  providerName={getProviderGivenName(practitioner.profile)}
                  speciality={practitioner.speciality}
                  selected={isSelected(practitioner)}
                  disabled={disabled}
                  containerStyle={styles.avatar}
                />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export interface ModeOfAppointmentSelectorProps {
  mode: AppointmentMode | undefined;
  setMode: (mode: AppointmentMode) => void;
  setSpecifyChosen: (chosen: boolean) => void;
  setWalkInChosen: (chosen: boolean) => void;
  location: BookingLocation;
  practitioner: PractitionerRoleEntry | undefined;
  careProvider: CareProviderChip;
}

// Video call or home care. It chooses for the patient when first shown and whenever the group or
// the practitioner changes: video, or home care for medical services.
export function ModeOfAppointmentSelector({
  mode,
  setMode,
  setSpecifyChosen,
  setWalkInChosen,
  location,
  practitioner,
  careProvider,
}: ModeOfAppointmentSelectorProps) {
  const medical = careProvider.id === 'medical_services';
  // For medical services, home care is offered while no practitioner is set. Otherwise the
  // practitioner's profile must say true outright: a missing practitioner, profile or flag counts
  // as no.
  const offersHomeCare = medical ? !practitioner : practitioner?.profile?.homeCareAppointments === true;

  // Both presses and the automatic choice pass through here. Home care needs a real location: with
  // a placeholder one the alert is shown and the return comes before any setter, so the earlier
  // mode and both flags stay as they were.
  const choose = (next: AppointmentMode) => {
    if (next === 'homeCareAppointment' && isPlaceholderLocation(location)) {
      alerts.alert('', strings.location_modal.alert_add_location, [{ text: strings.general.ok }]);
      return;
    }
    // Taking a mode also clears the specify and walk-in choices, which keeps the three from being
    // chosen together.
    setMode(next);
    setSpecifyChosen(false);
    setWalkInChosen(false);
  };
  // Holds the newest choose, so the choosing effect below can use the current location and setters
  // without listing them as dependencies. If they were listed, a mere change of location would
  // choose again over the patient's own pick.
  const latest = useRef(choose);
  // Runs after each render, having no dependency list. It must stay above the choosing effect:
  // effects run in the order they are declared, and that one would otherwise call the closure of
  // an earlier render.
  useEffect(() => {
    latest.current = choose;
  });
  // A string compares by value, so a fresh object for the same practitioner does not set off a new
  // choice. It is empty while nobody is chosen.
  const practitionerKey = practitioner
    ? `${practitioner.healthcareServiceID}|${practitioner.practitionerRoleID}|${practitioner.speciality}`
    : '';
  // Changing from one practitioner to another resets a home care choice to video. For medical
  // services with a placeholder location this call raises the location alert without a press.
  useEffect(() => {
    latest.current(medical ? 'homeCareAppointment' : 'videoCallAppointment');
  }, [medical, careProvider.id, practitionerKey]);

  const option = (value: AppointmentMode, title: string, testID: string) => (
    <Pressable
      onPress={() => choose(value)}
      accessibilityRole="button"
      accessibilityState={{ selected: mode === value }}
      style={[styles.chip, mode === value && styles.chosenChip]}
      testID={testID}
    >
      <Text style={[styles.chipText, mode === value && styles.chosenText]}>{title}</Text>
    </Pressable>
  );
  return (
    <View style={styles.chips} testID="mode-of-appointment">
      {medical
        ? null
        : option('videoCallAppointment', strings.appointments.book_slot.video_call, 'mode-video')}
      {offersHomeCare
        ? option('homeCareAppointment', strings.appointments.book_slot.home_care, 'mode-home-care')
        : null}
    </View>
  );
}

/**
 * The chosen and disabled entries override just some properties of choice, so they have to come
 * after it in a style array.
 */
export const formStyles = createStyles({
  choiceRow: { flexDirection: 'row', gap: theme.spacing.tiny, marginVertical: theme.spacing.tiny },
  choice: {
    flex: 1,
    minHeight: theme.spacing.large,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.borderRadius.button,
    borderWidth: 1,
    borderColor: theme.colors.appointments,
    paddingHorizontal: theme.spacing.tiny,
    backgroundColor: theme.colors.whiteMain,
  },
  chosen: { backgroundColor: theme.colors.appointments },
  disabled: { borderColor: theme.colors.mutedSecondary, backgroundColor: theme.colors.muted },
  choiceText: { ...theme.type.regularBold, color: theme.colors.appointments, textAlign: 'center' },
  chosenText: { color: theme.colors.whiteMain },
  disabledText: { color: theme.colors.blackSecondary },
});

const styles = createStyles({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.tiny,
    marginVertical: theme.spacing.tiny,
  },
  chip: {
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
    borderRadius: theme.borderRadius.max,
    borderWidth: 1,
    borderColor: theme.colors.appointments,
    backgroundColor: theme.colors.whiteMain,
  },
  chosenChip: { backgroundColor: theme.colors.appointments },
  chipText: { ...theme.type.regularBold, color: theme.colors.appointments },
  chosenText: { color: theme.colors.whiteMain },
  avatarRow: { flexDirection: 'row', marginVertical: theme.spacing.xTiny },
  avatarCell: { flex: 1 / PER_ROW, alignItems: 'center' },
  avatar: { flexDirection: 'column', alignItems: 'center' },
});
