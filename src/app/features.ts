// The composition: every feature's description, handed at start-up to the engine and the store.
// The order counts where steps run one after the other: the reset's stops (conversations before
// appointments) and the logout steps (presence, notifications, reminders, tasks; sign-out last).
import { composeFeatures, configureEngine, type FeatureDescription } from '@/engine';
import { appointmentsFeature } from '@/features/appointments';
import { askravoFeature } from '@/features/askravo';
import { authFeature } from '@/features/auth';
import { checkoutFeature } from '@/features/checkout';
import { medicalDevicesFeature } from '@/features/medicalDevices';
import { pharmacyFeature } from '@/features/pharmacy';
import { profileFeature } from '@/features/profile';
import { programsFeature } from '@/features/programs';
import { recordsFeature } from '@/features/records';
import { tasksFeature } from '@/features/tasks';
import { videoCallFeature } from '@/features/videoCall';
import { notificationsFeature } from '@/notifications';

import { bottomTabBarReducer } from './bottomTabBar/reducer';
import { initiateChat, type ReminderFactories } from './startChat';

export { LOGGED_OUT } from '@/features/auth';

const appFeature: FeatureDescription = { name: 'app', reducers: { bottomTabBarReducer } };

export const features: readonly FeatureDescription[] = [
  appFeature,
  authFeature,
  notificationsFeature,
  profileFeature,
  recordsFeature,
  askravoFeature,
  appointmentsFeature,
  videoCallFeature,
  programsFeature,
  tasksFeature,
  medicalDevicesFeature,
  pharmacyFeature,
  checkoutFeature,
];

export const registration = composeFeatures(features);

const reminders: ReminderFactories = features.flatMap((feature) =>
  Object.entries(feature.reminderFactories ?? {}),
);

configureEngine(registration, { initiateChat: () => initiateChat(reminders) });

export const sliceReducers = registration.reducers;
