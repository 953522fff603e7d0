import { StyleSheet } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

// react-native-web turns a sheet into CSS rules as it is created, so the sheets that modules make
// as they load would all be compiled before the first card. Here each style is compiled the first
// time a view reads it, and only once.
export function createStyles<T extends NamedStyles<T> | NamedStyles<any>>(styles: T & NamedStyles<any>): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    let compiled: T[keyof T & string] | undefined;
    const compile = () => StyleSheet.create({ [key]: styles[key] } as T)[key];
    Object.defineProperty(sheet, key, { enumerable: true, get: () => (compiled ??= compile()) });
  }
  return sheet;
}
