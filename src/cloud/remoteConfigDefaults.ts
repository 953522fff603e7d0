// The app's defaults for the remote flags, read as booleans where they are used.
export const remoteConfigDefaults = {
  menu_item_primary_visibility: true,
  menu_item_mental_visibility: true,
  menu_item_wasfaty_program_visibility: true,
  menu_item_appointments_visibility: false,
  allow_prescriptions_ordering: true,
  feature_symptoms_selector: false,
  menu_item_wellness_visibility: true,
} as const;

export type RemoteConfigKey = keyof typeof remoteConfigDefaults;
