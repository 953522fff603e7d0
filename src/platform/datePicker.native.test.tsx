/*
 * Tests the native date picker on whichever platform the Jest run simulates: Android's dialog or
 * the iOS sheet. Both branches render the same visible picker with a latest day in the past and
 * look at which callback fires. The Android answers are prepared before rendering, because the
 * dialog opens as soon as the picker mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './datePicker.native';

// Android's dialogs are native modules, which the library's Jest helpers stand in for once loaded.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  open: jest.fn(),
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  open: jest.fn(),
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({
  open: jest.fn(),
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({
  open: jest.fn(),
}));

// The library's Jest helpers, which answer Android's dialog as the user would.
const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } = jest.requireActual<{
  mockAndroidDialogDateChange: (date: Date) => void;
  mockAndroidDialogDismissal: () => void;
}>('@react-native-community/datetimepicker/jest');

const os = Platform.OS;

// A birth date: the latest allowed day is before today, so the picker starts there.
const maximumDate = new Date(2006, 0, 31);

/**
 * Each call makes its own callbacks, so two pickers opened in one test can be told apart.
 */
function open() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePicker
      visible
      maximumDate={maximumDate}
      confirmText="تأكيد"
      cancelText="إلغاء"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

/**
 * The dialog answers through promises; waiting for setImmediate lets those finish before the
 * expectations run.
 */
const settle = () => new Promise((done) => setImmediate(done));

if (os === 'android') {
  test("Android's own dialog hands back the picked day, or the dismissal", async () => {
    const picked = new Date(1990, 2, 7);
    mockAndroidDialogDateChange(picked);
    const first = open();
    await settle();
    expect(first.onConfirm).toHaveBeenCalledWith(picked);
    // The next dialog is set to be dismissed, so it must call onCancel and leave onConfirm alone.
    mockAndroidDialogDismissal();
    const second = open();
    await settle();
    expect(second.onCancel).toHaveBeenCalledTimes(1);
    expect(second.onConfirm).not.toHaveBeenCalled();
  });
} else {
  test('the iOS wheel sits in a sheet whose buttons confirm the shown day or cancel', () => {
    const { onConfirm, onCancel } = open();
    fireEvent.press(screen.getByLabelText('تأكيد'));
    // The wheel was not touched: today lies after 31 January 2006, so the starting value is the
    // latest allowed day itself.
    expect(onConfirm).toHaveBeenCalledWith(maximumDate);
    // Confirming does not hide the sheet, as visible belongs to the parent, so the cancel button
    // is still there to press.
    fireEvent.press(screen.getByLabelText('إلغاء'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
}
