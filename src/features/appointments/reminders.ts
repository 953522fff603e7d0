// The reminders of booked appointments: an hour, a day and ten minutes before each start, each
// only while its moment is still ahead. The notification manager runs the producer on every refresh.
import dayjs, { type ManipulateType } from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';

import type { GetState } from '@/engine';
import { formatString, getLanguage, strings } from '@/i18n';
import { NOTIFICATIONS_CHANNELS, type LocalNotification } from '@/notifications';

import { signedInUid } from './actions';
import { getBookedAppointments } from './api';

type Texts = typeof strings.appointments.reminder;

// In the order the reminders of one appointment are made; a day earlier is the same clock time.
const LEADS: readonly {
  amount: number;
  unit: ManipulateType;
  checkIn: boolean;
  text: (texts: Texts, at: string) => { title: string; message: string };
}[] = [
  {
    amount: 1,
    unit: 'hour',
    checkIn: false,
    text: (t, at) => ({ title: t.title, message: formatString(t.body_hour, at) }),
  },
  {
    amount: 1,
    unit: 'day',
    checkIn: false,
    text: (t, at) => ({ title: t.title, message: formatString(t.body_day, at) }),
  },
  {
    amount: 10,
    unit: 'minute',
    checkIn: true,
    text: (t) => ({ title: t.check_in_title, message: t.check_in_body }),
  },
];

/** Given `getState`, the producer of the signed-in user's appointment reminders. */
export const notificationsFactory =
  (getState: GetState) => async (): Promise<LocalNotification[] | undefined> => {
    const uid = signedInUid(getState());
    if (!uid) return undefined;
    const appointments = await getBookedAppointments(uid);
    const now = Date.now();
    const texts = strings.appointments.reminder;
    return appointments
      .filter((a) => a.status === 'booked' && a.startTime !== undefined && a.startTime.getTime() > now)
      .flatMap((appointment) => {
        const start = dayjs(appointment.startTime);
        const at = start.locale(getLanguage()).format('h:mm A');
        return LEADS.flatMap(({ amount, unit, checkIn, text }): LocalNotification[] => {
          const date = start.subtract(amount, unit).toDate();
          if (date.getTime() <= now) return [];
          const data = { action: 'openAppointments', appointmentID: appointment.id, localNotification: true };
          return [
            {
              channelId: NOTIFICATIONS_CHANNELS.Reminders,
              ...text(texts, at),
              date,
              data: checkIn ? { ...data, promptPermissions: true } : data,
            },
          ];
        });
      });
  };
