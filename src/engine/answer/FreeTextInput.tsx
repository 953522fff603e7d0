/*
 * Turns the stored answer text and an attachment draft into one bar: a field, and beside it either
 * the send button or the attachment buttons. Typing goes out through inputChange and comes back as
 * inputValue, so the text is not held here; the open menu, the open recorder and the last refused
 * attempt are local state. Whether the answer is sendable is worked out on each render and decides
 * both the controls shown and what send does.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';
import { UploadPictureMenu } from '@/widgets/UploadPictureMenu';

import { cleanName } from './answerText';
import {
  accepts,
  refusal,
  typedText,
  type InputChange,
  type InputValidation,
  type StoredAnswer,
  type SubmitInput,
} from './answerTypes';
import { AttachmentControls } from './AttachmentControls';
import { useAttachmentDraft } from './attachmentDraft';
import { AttachmentPreview } from './AttachmentPreview';
import { PhoneAnswerField } from './PhoneAnswerField';
import { PhotoOnlyField } from './PhotoOnlyField';
import { PlainTextField } from './PlainTextField';
import { SendControl } from './SendControl';
import { textSettings } from './textSettings';

export { DEFAULT_INPUT_PHONE_NUMBER } from './PhoneAnswerField';

export interface FreeTextInputProps {
  inputChange: InputChange;
  submitInput: SubmitInput;
  inputValue?: StoredAnswer;
  title?: string;
  secureTextEntry?: boolean;
  inputValidation?: InputValidation;
  keyboardType?: 'default' | 'phone-pad' | 'decimal-pad';
  textContentType?: 'telephoneNumber' | 'password' | 'oneTimeCode';
  isPhoneNumber?: boolean;
  isName?: boolean;
  photoUploadEnabled?: boolean;
  voiceRecordEnabled?: boolean;
  documentUploadEnabled?: boolean;
  photoUploadOnly?: boolean;
  autoFocus?: boolean;
}

// The bar in which an answer is typed and sent: a text, a phone number or a photo alone, with
// the photo and voice-note attachments.
export function FreeTextInput({
  inputChange,
  submitInput,
  inputValue,
  title = '',
  secureTextEntry = false,
  inputValidation,
  keyboardType,
  textContentType,
  isPhoneNumber = false,
  isName = false,
  photoUploadEnabled = false,
  voiceRecordEnabled = false,
  documentUploadEnabled = false,
  photoUploadOnly = false,
  autoFocus = true,
}: FreeTextInputProps) {
  const [attachment, setAttachment] = useAttachmentDraft();
  const [menuOpen, setMenuOpen] = useState(false);
  const [recorderOpen, setRecorderOpen] = useState(false);
  // The text the user last tried to send while it could not be sent.
  const [triedWith, setTriedWith] = useState<string | undefined>(undefined);

  const text = typedText(inputValue);
  const empty = text === undefined || text.length === 0;
  // Empty text counts as valid so that a photo can go without words; the next line still refuses
  // an answer with neither.
  const valid = empty || accepts(inputValidation, text);
  const sendable = (!empty || attachment !== undefined) && valid;
  const attachmentsOn = photoUploadEnabled || documentUploadEnabled;

  // Why the text cannot be sent, by the field. What more typing may mend (a number still short)
  // waits until the user tries to send it with the keyboard's send key.
  const hint = empty || attachment ? undefined : refusal(inputValidation, text);
  // The attempt is remembered by its text: after a failed send of "+96650", typing on to "+966501"
  // hides a whenSending hint until the next attempt. Other hints show at once.
  const hintShown = hint && (!hint.whenSending || triedWith === text) ? hint.message : undefined;

  const send = () => {
    if (!sendable) {
      // Reached through the keyboard's send key; storing the text lets a waiting hint appear on
      // the next render.
      setTriedWith(text);
      return;
    }
    if (attachment) {
      // With the English strings a photo alone is sent as "-A File Attached-"; otherwise the typed
      // text goes first, then a space and the with-text marker.
      const question = empty
        ? strings.askravo.attachment.without_text
        : `${text} ${strings.askravo.attachment.with_text}`;
      submitInput({ inputValue: { attachment, question } });
      return;
    }
    // Without an attachment, sendable implies non-empty text, so the fallback only satisfies the
    // type.
    const typed = text ?? '';
    submitInput({ inputValue: isName ? cleanName(typed) : typed });
  };

  // Goes out at once, past the sendable check and without any typed text, so it works while the
  // send button is not offered.
  const sendVoiceNote = (uri: string) => {
    submitInput({ inputValue: { attachment: { uri, type: 'audio' }, question: strings.askravo.voice_note } });
  };

  const settings = textSettings({
    title,
    secureTextEntry,
    keyboardType,
    textContentType,
    onSubmitEditing: send,
  });

  // photoUploadOnly wins over isPhoneNumber. The phone field gets text as it is, because undefined
  // (no answer yet) makes it fill in the starting number while '' (emptied) stays empty; the plain
  // field needs no such difference.
  const field = photoUploadOnly ? (
    <PhotoOnlyField title={title} attached={sendable} openMenu={() => setMenuOpen(true)} />
  ) : isPhoneNumber ? (
    <PhoneAnswerField text={text} inputChange={inputChange} autoFocus={autoFocus} settings={settings} />
  ) : (
    <PlainTextField text={text ?? ''} inputChange={inputChange} autoFocus={autoFocus} settings={settings} />
  );

  // Photo-only shows nothing here until a photo is attached. Otherwise send shows when the answer
  // is sendable, or, disabled, when neither photo nor document upload is on; in the remaining case
  // the attachment buttons take its place.
  const controls = photoUploadOnly ? (
    attachment ? (
      <SendControl enabled={sendable} onPress={send} fade />
    ) : null
  ) : sendable || !attachmentsOn ? (
    <SendControl enabled={sendable} onPress={send} fade />
  ) : (
    <AttachmentControls
      photoUploadEnabled={photoUploadEnabled}
      voiceRecordEnabled={voiceRecordEnabled}
      openPhotoMenu={() => setMenuOpen(true)}
      recorderOpen={recorderOpen}
      setRecorderOpen={setRecorderOpen}
      sendVoiceNote={sendVoiceNote}
    />
  );

  return (
    <View style={styles.container}>
      <View style={styles.bar}>
        {field}
        {controls}
      </View>
      {hintShown ? (
        <Text
          style={[theme.type.small, styles.hint, { textAlign: startAlign() }]}
          accessibilityLiveRegion="polite"
          testID="InputHint"
        >
          {hintShown}
        </Text>
      ) : null}
      {attachment ? (
        <AttachmentPreview attachment={attachment} remove={() => setAttachment(undefined)} />
      ) : null}
      {menuOpen ? (
        <UploadPictureMenu
          isSingleAttachment
          setAttachments={setAttachment}
          closeOption={() => setMenuOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  container: { alignSelf: 'stretch' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.whiteMain,
    minHeight: 52,
  },
  hint: {
    color: theme.colors.emergency,
    backgroundColor: theme.colors.whiteMain,
    paddingHorizontal: theme.spacing.small,
    paddingBottom: theme.spacing.tiny,
  },
});
