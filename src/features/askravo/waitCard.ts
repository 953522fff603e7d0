// The wait card while a question waits for its answer: the working hours (today's roster of the
// programme's speciality, or the next working day of the patient's own practitioner), text to add
// to the question, and an emergency request where the programme allows one.
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';

import {
  getPractitionerTitleFromProgram,
  localizeShifts,
  programCatalog,
  programKeys,
  type Shift,
  utcTimeToday,
  type Weekday,
  WEEKDAYS,
} from '@/care';
import { loadFlow, type Operation } from '@/engine';
import { getLanguage, strings } from '@/i18n';

import * as api from './api';
import type { WaitShift } from './cards';
import { isRecord } from './context';
import { waitCardFlow } from './flows';
import { inKeyOrder } from './historyBuilder';
import { showRatingModal } from './ratingActions';

export interface NextShift {
  /** The weekday's name in the interface language. */
  dayName: string;
  isNextAvailableDayUsed: boolean;
  shifts: Shift[];
}

const DAY = 86400000;

// Minutes after local midnight of a UTC "HH:mm" time taken on today's UTC date.
function localMinutes(time: string, now: number): number {
  const instant = utcTimeToday(time, now);
  return instant.getHours() * 60 + instant.getMinutes();
}

/** A day's shifts by their local start time. */
export function sortByLocalStart(shifts: readonly Shift[], now: number = Date.now()): Shift[] {
  return [...shifts].sort((a, b) => localMinutes(a.startAt, now) - localMinutes(b.startAt, now));
}

/** The first of today and the six days after it that has shifts, in the device's own days. */
export function nextShiftIn(
  localized: Partial<Record<Weekday, Shift[]>>,
  now: number = Date.now(),
): NextShift | undefined {
  for (let d = 0; d < 7; d += 1) {
    const date = new Date(now + d * DAY);
    const name = WEEKDAYS[date.getDay()] as Weekday;
    const entry = localized[name];
    if (!entry) continue;
    return {
      dayName: dayjs(date).locale(getLanguage()).format('dddd'),
      isNextAvailableDayUsed: d > 0,
      shifts: sortByLocalStart(entry, now),
    };
  }
  return undefined;
}

/** The next working day of the practitioner paired with the patient for the programme. */
export async function getPairedPractitionerNextShift(
  program: string,
  now: number = Date.now(),
): Promise<NextShift | undefined> {
  const assignments = await api.checkPractitionerAssignment({ activePrograms: [program] });
  const assignment = assignments?.find((a) => a.program === program);
  if (!assignment) return undefined;
  let shifts: Awaited<ReturnType<typeof api.getPractitionerShifts>>;
  try {
    shifts = await api.getPractitionerShifts(assignment);
  } catch {
    return undefined;
  }
  if (!shifts) return undefined;
  return nextShiftIn(localizeShifts(shifts, now), now);
}

function specialityOf(program: string): string | undefined {
  return programKeys.map((key) => programCatalog[key]).find((e) => e.mainMenuItemValue === program)
    ?.speciality;
}

// Today's entry of the speciality's roster, by the UTC weekday of now.
async function rosterOfToday(program: string, now: number): Promise<WaitShift | undefined> {
  const speciality = specialityOf(program);
  if (!speciality) return undefined;
  const config = await api.getSpecialityConfig(speciality);
  const days = inKeyOrder(config?.shifts as Record<string, unknown> | unknown[] | undefined);
  const entry = days[new Date(now).getUTCDay()]?.[1];
  if (!isRecord(entry)) return undefined;
  const intervals = inKeyOrder(entry.intervals as Record<string, unknown> | unknown[] | undefined)
    .map(([, interval]) => interval)
    .filter(isRecord)
    .map((interval) => ({ start: String(interval.start), end: String(interval.end) }));
  return { dayName: typeof entry.dayName === 'string' ? entry.dayName : undefined, intervals };
}

/** Loads the wait card, or the emergency-waiting card once an emergency response was asked for. */
export const respondWithWaitCard =
  ({
    program = 'primary-care',
    sessionHasRating = true,
  }: { program?: string; sessionHasRating?: boolean } = {}): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const { historyItems, currentSession } = getState().askravoReducer;
    const practitionerWord = getPractitionerTitleFromProgram(program);
    if (historyItems[0]?.emergencyRequested === true) {
      dispatch(loadFlow(waitCardFlow({ practitionerWord, historyItems, emergencyWaiting: true })));
      return;
    }
    const definition = await api.getProgramDefinition(program);
    if (!definition) return;
    if (!sessionHasRating && historyItems.length > 3 && currentSession) {
      dispatch(
        showRatingModal({
          payload: { sessionID: currentSession },
          title: strings.rating.title.conversation,
          type: 'conversation',
        }),
      );
    }
    const now = Date.now();
    let shift: WaitShift | undefined;
    let isNextAvailableDayUsed = false;
    if (definition.patientPractitionerPairing === true) {
      const next = await getPairedPractitionerNextShift(program, now);
      if (next) {
        shift = {
          dayName: next.dayName,
          intervals: next.shifts.map(({ startAt, endAt }) => ({ start: startAt, end: endAt })),
        };
        isNextAvailableDayUsed = next.isNextAvailableDayUsed;
      } else {
        shift = { dayName: null, intervals: [] };
      }
    } else {
      shift = await rosterOfToday(program, now);
    }
    dispatch(
      loadFlow(
        waitCardFlow({
          practitionerWord,
          historyItems: getState().askravoReducer.historyItems,
          program,
          shift,
          isNextAvailableDayUsed,
          canRequestEmergencyResponse: definition.canRequestEmergencyResponse === true,
        }),
      ),
    );
  };
