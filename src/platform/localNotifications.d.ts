/*
 * Types the `localNotifications` value for importers, using the shared facility interface.
 */
import type { LocalNotificationsFacility } from './localNotifications.types';

export declare const localNotifications: LocalNotificationsFacility;
