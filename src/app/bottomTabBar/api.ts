// Badge sources: only the conversations tab has a live one, the unread counter of the user's conversations.
import { cloudServices } from '@/cloud';

type Report = (flag: boolean) => void;

const counterPath = (uid: string) => `askravo/${uid}/unreadCounter`;

export function addFindCareBottomTabBarNotificationListener(report: Report) {
  report(false);
}
export function removeFindCareBottomTabBarNotficationListener() {}

export function addAskravoBottomTabBarNotificationListener(report: Report, uid: string) {
  cloudServices
    .database()
    .ref(counterPath(uid))
    .on(
      'value',
      (snapshot) => {
        const value = snapshot.val();
        report(value !== null && value !== undefined && value !== 0 && value !== false && value !== '');
      },
      // A cancelled listener just stops delivering; the flag keeps its last value.
      () => undefined,
    );
}
export function removeAskravoBottomTabBarNotficationListener(uid: string) {
  cloudServices.database().ref(counterPath(uid)).off('value');
}

export function addAppointmentsBottomTabBarNotificationListener(report: Report) {
  report(false);
}
export function removeAppointmentBottomTabBarNotficationListener() {}

export function addProfileBottomTabBarNotificationListener(report: Report) {
  report(false);
}
export function removeProfileBottomTabBarNotficationListener() {}
