// The one live badge source: the unread counter of the signed-in user's conversations.
import { cloudServices } from '@/cloud';

const counterPath = (uid: string) => `askravo/${uid}/unreadCounter`;

export function addAskravoBottomTabBarNotificationListener(report: (flag: boolean) => void, uid: string) {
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

export function removeAskravoBottomTabBarNotificationListener(uid: string) {
  cloudServices.database().ref(counterPath(uid)).off('value');
}
