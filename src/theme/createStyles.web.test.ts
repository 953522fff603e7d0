/*
 * Checks the lazy web style sheet by counting calls to a spied `StyleSheet.create`.
 */
import { StyleSheet } from 'react-native';

import { createStyles } from './createStyles.web';

test('a style is compiled the first time it is read, once, and keeps its value', () => {
  const create = jest.spyOn(StyleSheet, 'create');
  const styles = createStyles({ box: { flex: 1, paddingStart: 8 }, label: { color: 'red' } });
  expect(create).not.toHaveBeenCalled();
  // Listing the keys must not run the getters.
  expect(Object.keys(styles)).toEqual(['box', 'label']);

  const box = styles.box;
  expect(styles.box).toBe(box);
  expect(create).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten([styles.box, styles.label])).toEqual({ flex: 1, paddingStart: 8, color: 'red' });
  // `box` was compiled before, so reading both styles adds just one call, for `label`.
  expect(create).toHaveBeenCalledTimes(2);
  create.mockRestore();
});
