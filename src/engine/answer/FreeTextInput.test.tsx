/*
 * Drives the answer bar through a rendered answer area and checks which controls stand in it and
 * what reaches submitInput. Device parts are replaced: the screen size is fixed, the image picker
 * returns queued results and the voice recorder is a plain button. Tests that need a photo go
 * through choosePhoto first, then look at the preview, the controls or the submitted answer. The
 * picker fake and the language are shared between tests, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { setLanguage } from '@/i18n';

import { imagePickerFake } from '../../../test/fakes/imagePicker';
import { renderAnswerArea } from '../../../test/fixtures/answerArea';
import { replaceForTest } from '../../../test/fixtures/registration';

import type { VoiceNoteRecorderProps } from './slots';

// The theme measures the screen once: a 400 × 800 screen.
jest.mock('@/platform/screen', () => {
  // jest.mock is hoisted above the imports, so the fake is loaded inside the factory. The size has
  // to be set before the module is handed over, or the theme would measure a different one.
  const fake = jest.requireActual('../../../test/fakes/screen');
  fake.setScreenSize({ width: 400, height: 800 });
  return fake;
});

// The recorder hands over a recorded file when its stand-in is pressed.
function Recorder({ visible, sendVoiceNote }: VoiceNoteRecorderProps) {
  return visible ? (
    <Pressable testID="RecorderSend" onPress={() => sendVoiceNote('file:///note.aac')}>
      <Text>recorder</Text>
    </Pressable>
  ) : null;
}

replaceForTest({ name: 'test', answerSlots: { voiceNoteRecorder: Recorder } });

/**
 * One portrait photo, three by four, whose fields reappear in the preview and in the submitted
 * attachment.
 */
const camera = {
  cancelled: false,
  assets: [
    { uri: 'file:///p.jpg', width: 3000, height: 4000, mime: 'image/png', fileName: 'p.jpg', base64: 'QUJD' },
  ],
};

async function choosePhoto(opener: string) {
  // The result is queued before the menu is opened, so it is waiting when TakePhoto asks for it.
  imagePickerFake.queue('camera', camera);
  fireEvent.press(screen.getByTestId(opener));
  // Awaiting inside act lets pending promise callbacks, and the state updates they cause, run
  // before the next query.
  await act(async () => {
    await Promise.resolve();
  });
  fireEvent.press(screen.getByTestId('TakePhoto'));
  // The chosen photo arrives asynchronously too; without this wait the preview might not be there
  // yet.
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  imagePickerFake.reset();
  setLanguage('en');
});

const attachments = { photoUploadEnabled: true, voiceRecordEnabled: true };

describe('attachment controls', () => {
  it('stand in place of the send control while nothing is sendable; the first character brings it back', () => {
    renderAnswerArea(attachments);
    expect(screen.getByTestId('CameraButton')).toBeTruthy();
    expect(screen.getByTestId('MicrophoneButton')).toBeTruthy();
    expect(screen.queryByTestId('SendButton')).toBeNull();
    // The camera label shows only without voice notes.
    expect(screen.queryByText('Image Upload')).toBeNull();

    fireEvent.changeText(screen.getByTestId('TextInput'), 'a');
    expect(screen.getByTestId('SendButton')).toBeTruthy();
    expect(screen.queryByTestId('CameraButton')).toBeNull();
    // Emptying the field makes the answer unsendable again, so the attachment controls return.
    fireEvent.changeText(screen.getByTestId('TextInput'), '');
    expect(screen.getByTestId('CameraButton')).toBeTruthy();
  });

  it('labels the camera control when voice notes are off', () => {
    renderAnswerArea({ photoUploadEnabled: true });
    expect(screen.getByText('Image Upload')).toBeTruthy();
    expect(screen.queryByTestId('MicrophoneButton')).toBeNull();
  });

  it('counts document uploads as an attachment kind without a control of their own', () => {
    renderAnswerArea({ documentUploadEnabled: true });
    // Document uploads take the disabled send control away, yet no control for them is drawn, so
    // the bar has neither button.
    expect(screen.queryByTestId('SendButton')).toBeNull();
    expect(screen.queryByTestId('CameraButton')).toBeNull();
  });
});

describe('photo attachment', () => {
  it('sends the photo with the without-text marker when nothing is typed, previewed at its scaled size', async () => {
    const { submitInput } = renderAnswerArea(attachments);
    await choosePhoto('CameraButton');

    const preview = screen.getByTestId('AttachmentPreview');
    const style = StyleSheet.flatten(preview.props.style);
    expect(style.width).toBeCloseTo(140);
    // The 3:4 shape is kept: 140 × 4000 / 3000 = 186.67, compared to one decimal place.
    expect(style.height).toBeCloseTo(186.67, 1);
    expect(preview.props.source).toEqual({ uri: 'data:image/jpeg;base64,QUJD' });
    expect(screen.queryByTestId('MicrophoneButton')).toBeNull();

    fireEvent.press(screen.getByTestId('SendButton'));
    const answer = submitInput.mock.calls[0]?.[0] as {
      inputValue: { attachment: unknown; question: string };
    };
    expect(answer.inputValue.question).toBe('-A File Attached-');
    expect(answer.inputValue.attachment).toMatchObject({
      type: 'image',
      mime: 'image/png',
      uri: 'file:///p.jpg',
      base64: 'QUJD',
    });
  });

  it('sends typed text, a space and the with-text marker', async () => {
    // Set before rendering, so the marker comes from the Arabic strings; beforeEach puts English
    // back for the next test.
    setLanguage('ar');
    const { submitInput } = renderAnswerArea(attachments);
    await choosePhoto('CameraButton');
    fireEvent.changeText(screen.getByTestId('TextInput'), 'ألم');
    // The keyboard's send key takes the same path as the send button.
    fireEvent(screen.getByTestId('TextInput'), 'submitEditing');
    expect(submitInput.mock.calls[0]?.[0]).toMatchObject({ inputValue: { question: 'ألم -تم إرفاق ملف-' } });
  });

  it('brings the camera and microphone back when the preview is closed', async () => {
    renderAnswerArea(attachments);
    await choosePhoto('CameraButton');
    fireEvent.press(screen.getByTestId('RemoveAttachment'));
    expect(screen.queryByTestId('AttachmentPreview')).toBeNull();
    expect(screen.getByTestId('CameraButton')).toBeTruthy();
    expect(screen.getByTestId('MicrophoneButton')).toBeTruthy();
  });

  it('runs the photo-only bar: a press opens the menu, a chosen photo disables it and shows send', async () => {
    const { submitInput } = renderAnswerArea({
      freetext: false,
      photoUploadEnabled: true,
      title: 'Photo of your card',
    });
    expect(screen.queryByTestId('TextInput')).toBeNull();
    expect(screen.getByText('Photo of your card')).toBeTruthy();
    expect(screen.queryByTestId('SendButton')).toBeNull();

    await choosePhoto('PhotoUploadOnly');
    // With no text, the photo alone makes the answer sendable, and that is what disables the bar.
    expect(screen.getByTestId('PhotoUploadOnly').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('Photo of your card')).toBeNull();
    fireEvent.press(screen.getByTestId('SendButton'));
    expect(submitInput.mock.calls[0]?.[0]).toMatchObject({ inputValue: { question: '-A File Attached-' } });
  });
});

describe('voice note', () => {
  it('sends the recorded file at once, without text or photo', () => {
    const { submitInput } = renderAnswerArea(attachments);
    // The recorder starts closed, so the press on the microphone is what brings it up.
    expect(screen.queryByTestId('RecorderSend')).toBeNull();
    fireEvent.press(screen.getByTestId('MicrophoneButton'));
    fireEvent.press(screen.getByTestId('RecorderSend'));
    expect(submitInput).toHaveBeenCalledWith({
      inputValue: {
        attachment: { uri: 'file:///note.aac', type: 'audio' },
        question: '-A Voice Note Attached-',
      },
    });
  });
});
