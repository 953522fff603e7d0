/*
 * Hands each alert to React Native's own dialog with its four arguments unchanged.
 */
import { Alert } from 'react-native';

import type { Alerts } from './alerts.types';

export const alerts: Alerts = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};
