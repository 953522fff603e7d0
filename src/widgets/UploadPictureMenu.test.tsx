/*
 * Tests the picture menu and its scaling helper against fakes for the picker, alerts, keyboard,
 * device and screen. A typical menu test queues a picker answer or sets the permission, renders,
 * settles so that the permission request finishes, presses a line and settles again. It then reads
 * the callbacks and the fakes' records. Lines are found by their visible text, so the language
 * must be set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';

import { alertsFake } from '../../test/fakes/alerts';
import { deviceFake } from '../../test/fakes/device';
import { imagePickerFake, type ImagePickResult } from '../../test/fakes/imagePicker';
import { keyboardFake } from '../../test/fakes/keyboard';

import {
  CAMERA_PERMISSION_MESSAGE,
  imageScreenScaler,
  UploadPictureMenu,
  type ImageAttachment,
} from './UploadPictureMenu';

// The theme measures the screen once, when it is first used: a 400 × 800 screen.
jest.mock('@/platform/screen', () => {
  const fake = jest.requireActual('../../test/fakes/screen');
  fake.setScreenSize({ width: 400, height: 800 });
  return fake;
});

/**
 * A successful pick with one asset. Its uri, file name and content all carry `name`, so photos can
 * be told apart by any of them.
 */
function photo(name: string, width = 3000, height = 4000): ImagePickResult {
  return {
    cancelled: false,
    assets: [
      {
        uri: `file:///${name}.jpg`,
        width,
        height,
        mime: 'image/jpeg',
        fileName: `${name}.jpg`,
        base64: `b64-${name}`,
      },
    ],
  };
}

/**
 * Runs promise callbacks that are due inside `act`, so their state updates and alerts are in place
 * before the next check. Needed after a render, which asks for the permission, and after a press
 * that launches the picker.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

// The picker fake and the language outlive a single test. Without this, a leftover queued result
// or the Arabic set by the last test could change what another one sees.
beforeEach(() => {
  imagePickerFake.reset();
  setLanguage('en');
});

describe('imageScreenScaler', () => {
  it('fits the picture in the screen, then takes 35 % of that', () => {
    const { width, height } = imageScreenScaler({
      width: 3000,
      height: 4000,
      screenWidth: 400,
      screenHeight: 800,
    });
    // The width is the tighter limit: min(400 / 3000, 800 / 4000) = 0.1333 fits the picture to 400
    // × 533.3, and 35 % of that is 140 × 186.67.
    expect(width).toBeCloseTo(140);
    expect(height).toBeCloseTo(186.67, 1);
  });
});

describe('UploadPictureMenu', () => {
  it('builds a scaled image attachment from the first asset, dismisses the keyboard and closes', async () => {
    const setAttachment = jest.fn();
    const close = jest.fn();
    // Two assets are offered to show that only the first is used and the second does not lead to
    // another call.
    imagePickerFake.queue('library', {
      cancelled: false,
      assets: [...photo('first').assets, ...photo('second').assets],
    });
    render(<UploadPictureMenu isSingleAttachment setAttachments={setAttachment} closeOption={close} />);
    await settle();

    fireEvent.press(screen.getByText('Choose from Image Library'));
    await settle();

    expect(setAttachment).toHaveBeenCalledTimes(1);
    const attachment = setAttachment.mock.calls[0][0] as ImageAttachment;
    expect(attachment).toMatchObject({
      type: 'image',
      mime: 'image/jpeg',
      uri: 'file:///first.jpg',
      name: 'first.jpg',
      base64: 'b64-first',
    });
    // The menu passes no screen size, so these numbers also depend on the theme having measured
    // the mocked 400 × 800 screen.
    expect(attachment.width).toBeCloseTo(140);
    expect(attachment.height).toBeCloseTo(186.67, 1);
    expect(keyboardFake.dismissals()).toBe(1);
    expect(close).toHaveBeenCalledTimes(1);
    // Back camera, base64 content, at most 2048 px, and a quality that keeps a lab result legible.
    expect(imagePickerFake.calls[0]?.options).toEqual({
      camera: 'back',
      includeBase64: true,
      maxDimension: 2048,
      quality: 0.8,
    });
  });

  it('puts each new photo first in list mode', async () => {
    // Plays the parent's state: the menu hands over an updater function, which is applied at once
    // to the current list.
    let list: ImageAttachment[] = [];
    const setAttachments = (update: (previous: ImageAttachment[]) => ImageAttachment[]) => {
      list = update(list);
    };
    // Each round mounts a new menu, and unmounting it keeps the next lookup by text from finding
    // two.
    for (const name of ['A', 'B', 'C']) {
      imagePickerFake.queue('camera', photo(name));
      const { unmount } = render(
        <UploadPictureMenu setAttachments={setAttachments} closeOption={jest.fn()} />,
      );
      await settle();
      fireEvent.press(screen.getByText('Take a Photo'));
      await settle();
      unmount();
    }
    expect(list.map((a) => a.name)).toEqual(['C.jpg', 'B.jpg', 'A.jpg']);
  });

  it('stays open on a cancelled pick and on a picker error, which it shows', async () => {
    const setAttachment = jest.fn();
    const close = jest.fn();
    // The result is not marked as cancelled, so it is the error that must stop it.
    imagePickerFake.queue('camera', {
      cancelled: false,
      assets: [],
      errorCode: 'camera_unavailable',
      errorMessage: 'No camera',
    });
    render(<UploadPictureMenu isSingleAttachment setAttachments={setAttachment} closeOption={close} />);
    await settle();

    fireEvent.press(screen.getByText('Take a Photo'));
    await settle();
    expect(alertsFake.shown.map((a) => a.title)).toEqual(['No camera']);

    // Nothing is queued for the library, which stands for a user who backs out of the picker.
    fireEvent.press(screen.getByText('Choose from Image Library'));
    await settle();
    expect(setAttachment).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Cancel'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // On Android any answer but granted alerts; on iOS a plain denied stays silent and only blocked
  // alerts.
  it.each([
    ['ios', 'blocked', true],
    ['ios', 'denied', false],
    ['android', 'denied', true],
    ['android', 'blocked', true],
    ['android', 'granted', false],
  ] as const)('on %s a camera permission answered %s shows the alert: %s', async (os, answer, alerted) => {
    // Both fakes must be set before rendering, because the menu asks for the permission as soon as
    // it mounts.
    deviceFake.setOS(os);
    imagePickerFake.setPermission(answer);
    render(<UploadPictureMenu isSingleAttachment setAttachments={jest.fn()} closeOption={jest.fn()} />);
    await settle();
    expect(imagePickerFake.permissionRequests()).toBe(1);
    // Compared as a whole list, so a second alert, or one left from an earlier test, would fail
    // the case.
    expect(alertsFake.shown.map((a) => a.title)).toEqual(alerted ? [CAMERA_PERMISSION_MESSAGE] : []);
  });

  it('still picks from the library after a refused camera permission', async () => {
    imagePickerFake.setPermission('blocked');
    imagePickerFake.queue('library', photo('lib'));
    const setAttachment = jest.fn();
    render(<UploadPictureMenu isSingleAttachment setAttachments={setAttachment} closeOption={jest.fn()} />);
    await settle();
    // Spelt out instead of using the constant, so a change of the wording fails here.
    expect(alertsFake.shown[0]?.title).toBe('Camera permission required to upload the image!');
    fireEvent.press(screen.getByText('Choose from Image Library'));
    await settle();
    expect(setAttachment.mock.calls[0][0]).toMatchObject({ name: 'lib.jpg' });
  });

  it('reads in Arabic and closes on a tap outside', async () => {
    setLanguage('ar');
    const close = jest.fn();
    render(<UploadPictureMenu isSingleAttachment setAttachments={jest.fn()} closeOption={close} />);
    await settle();
    expect(screen.getByText('إرفاق صورة')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'التقاط صورة' })).toBeTruthy();
    // PopupModal builds this id by adding '-backdrop' to the menu's testID.
    fireEvent.press(screen.getByTestId('UploadPictureMenu-backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
