// The features the chat starts with, and the one order every feature is composed in. The order
// counts where steps run one after the other: the reset's stops (conversations before
// appointments) and the logout steps (presence, notifications, reminders, tasks; sign-out last).
import { composeFeatures, configureEngine, type FeatureDescription, type Registration } from '@/engine';
import { authFeature } from '@/features/auth';
import { tasksFeature } from '@/features/tasks';
import { notificationsFeature } from '@/notifications';

import { bottomTabBarReducer } from './bottomTabBar/reducer';
import { initiateChat } from './startChat';

export { LOGGED_OUT } from '@/features/auth';

const appFeature: FeatureDescription = { name: 'app', reducers: { bottomTabBarReducer } };

/** What the welcome and sign-in flows need; the browser fetches the rest after the first card. */
export const startFeatures: readonly FeatureDescription[] = [
  appFeature,
  authFeature,
  notificationsFeature,
  tasksFeature,
];

const ORDER = [
  'app',
  'auth',
  'notifications',
  'profile',
  'records',
  'askravo',
  'appointments',
  'videoCall',
  'programs',
  'tasks',
  'medicalDevices',
  'pharmacy',
  'checkout',
];

const rank = (feature: FeatureDescription) => {
  const at = ORDER.indexOf(feature.name);
  if (at < 0) throw new Error(`The feature ${feature.name} has no place in the composition`);
  return at;
};

/** Composes the features in their order and hands the result to the engine. */
export function install(list: readonly FeatureDescription[]): Registration {
  const features = [...list].sort((a, b) => rank(a) - rank(b));
  const registration = composeFeatures(features);
  configureEngine(registration, { initiateChat: () => initiateChat() });
  return registration;
}
