/*
 * Draws the head of an appointment card purely from its props, without state of its own. Texts,
 * event and map link are worked out by helpers at each render or press, and the two pressable
 * parts hand the results to the calendar and the link opener. Both calls are started without
 * waiting, and a rejection ends in one shared reporting handler, so the view does not change
 * whether they succeed or fail.
 */
import { Pressable, Text, View } from 'react-native';

import { getSpecialityText } from '@/care';
import { getLanguage } from '@/i18n';
import { calendar } from '@/platform/calendar';
import { crashReporter } from '@/platform/crashReporter';
import { device } from '@/platform/device';
import { links } from '@/platform/links';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { appointmentDateText, calendarEventOf, clinicMapLink } from '../cardRules';
import type { Clinic } from '../records';

import { locationLine } from './locationLine';

/**
 * Every field may be absent: speciality, provider, date and clinic each leave out their own part,
 * while the location line is always drawn.
 */
export interface AppointmentInfoProps {
  providerName?: string;
  speciality?: string;
  startTime?: Date;
  duration?: number | string;
  encounterType?: string;
  clinic?: Clinic | null;
  modeOfAppointment?: string;
  careProvider?: string;
}

// A dialog or map that cannot open leaves the card as it is; only that it failed is reported.
function report(what: string) {
  // Builds the handler for a `catch`: `report('map')` gives a function that sends the error
  // labelled "open map". It returns normally, so the promise chain ends there.
  return (error: unknown) => {
    try {
      crashReporter.captureException(error, { data: { function: `open ${what}` } });
    } catch {
      // a broken reporter must not break the card
    }
  };
}

// The head of an appointment card: what and who, when (a press adds it to the calendar), where,
// and the clinic of an urgent-care visit (a press opens the map).
export function AppointmentInfo(props: AppointmentInfoProps) {
  const { providerName, speciality, startTime, duration, clinic } = props;
  // Any language other than 'en' takes the clinic's `name_ar` and `address_ar`.
  const language = getLanguage();
  // The whole props go in, and the line limit comes back with the text, so the two always fit
  // together.
  const { text: location, lines } = locationLine(props);
  const addToCalendar = () => {
    // The date is pressable only when there is a start time; the check also narrows the type for
    // the call below.
    if (!startTime) return;
    calendar.addEvent(calendarEventOf(startTime, duration, speciality)).catch(report('calendar'));
  };
  // The link depends on the device's system. It is null without a clinic, and `openMap` then does
  // nothing.
  const mapLink = clinic ? clinicMapLink(clinic, device.os()) : null;
  const openMap = () => {
    if (mapLink) links.open(mapLink).catch(report('map'));
  };
  return (
    <View>
      <View style={styles.row}>
        <Ionicons name="calendar-outline" size={theme.iconSize.small} color={theme.colors.whiteMain} />
        <View style={styles.column}>
          {speciality ? <Text style={styles.bold}>{getSpecialityText(speciality)}</Text> : null}
          {providerName ? (
            <Text style={styles.text} numberOfLines={1}>
              {providerName}
            </Text>
          ) : null}
        </View>
      </View>
      {startTime ? (
        <Pressable accessibilityRole="button" onPress={addToCalendar} testID="appointment-date">
          <Text style={[styles.text, styles.underlined]}>{appointmentDateText(startTime, language)}</Text>
        </Pressable>
      ) : null}
      <Text style={styles.small} numberOfLines={lines}>
        {location}
      </Text>
      {clinic ? (
        <Pressable accessibilityRole="link" onPress={openMap} style={styles.row} testID="appointment-clinic">
          <Ionicons name="location-outline" size={theme.iconSize.small} color={theme.colors.whiteMain} />
          <View style={styles.column}>
            <Text style={styles.bold} numberOfLines={1}>
              {language === 'en' ? clinic.name : clinic.name_ar}
            </Text>
            <Text style={styles.small} numberOfLines={2}>
              {language === 'en' ? clinic.address : clinic.address_ar}
            </Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `startAlign()` is called as the module loads, so its result is fixed in these styles from then
 * on.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing.xTiny },
  column: { flex: 1, marginStart: theme.spacing.tiny },
  bold: { ...theme.type.regularBold, color: theme.colors.whiteMain, textAlign: startAlign() },
  text: { ...theme.type.regular, color: theme.colors.whiteMain, textAlign: startAlign() },
  underlined: { textDecorationLine: 'underline', marginVertical: theme.spacing.xTiny },
  small: { ...theme.type.small, color: theme.colors.whiteMain, textAlign: startAlign() },
});
