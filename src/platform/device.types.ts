// Which platform the app runs on; tests set it.
export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceFacility {
  os(): PlatformName;
  select<T>(choices: Partial<Record<PlatformName | 'native' | 'default', T>>): T | undefined;
}
