// The share sheet on React Native's own Jest mock, as iOS and as Android.
import { Share } from 'react-native';

import { shareSheet } from './share.native';

const content = { title: 'Get to know us', message: 'Get the app: https://example.org/app' };

afterEach(() => jest.restoreAllMocks());

// Each row is a test name, the result React Native's Share resolves with, and the outcome expected
// from it.
test.each([
  ['a share as shared', { action: Share.sharedAction }, 'shared'],
  ['a closed sheet as dismissed', { action: Share.dismissedAction }, 'dismissed'],
] as const)('reports %s, handing the title to the sheet', async (_case, result, expected) => {
  const open = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
  await expect(shareSheet.share(content)).resolves.toBe(expected);
  // The title travels twice: in the content, and in the options as the Android dialog title and
  // the mail subject.
  expect(open).toHaveBeenCalledWith(
    { title: content.title, message: content.message },
    { dialogTitle: content.title, subject: content.title },
  );
});

// The rejection must not reach the caller, who gets the same answer as for a closed sheet.
test('a sheet that cannot open reports dismissed', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  await expect(shareSheet.share(content)).resolves.toBe('dismissed');
});
