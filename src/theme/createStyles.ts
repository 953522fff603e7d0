import { StyleSheet } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

// A view's style sheet. On phones it is the platform's own sheet.
export function createStyles<T extends NamedStyles<T> | NamedStyles<any>>(styles: T & NamedStyles<any>): T {
  return StyleSheet.create(styles);
}
