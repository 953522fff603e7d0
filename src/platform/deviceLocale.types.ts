// The device's own language, read before the app has chosen one.
export interface DeviceLocaleModule {
  // The device's first preferred language as a BCP 47 tag ("ar-SA", "en-US"); "" when unknown.
  getDeviceLocale(): string;
}
