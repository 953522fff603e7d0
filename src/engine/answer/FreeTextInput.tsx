import { Ionicons } from '@/widgets/icons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '@/i18n';
import { theme } from '@/theme';
import { Entrance, label, startAlign } from '@/widgets';
import { UploadPictureMenu, type ImageAttachment } from '@/widgets/UploadPictureMenu';

import { registered } from '../registry/registry';
import type { RootState } from '../storeTypes';
import {
  accepts,
  typedText,
  type InputChange,
  type InputValidation,
  type StoredAnswer,
  type SubmitInput,
} from './answerTypes';
import { phoneTextAfterChange } from './phoneNumber';
import { PhoneNumberInput, type PhoneNumberInputHandle } from './PhoneNumberInput';
import { SendControl } from './SendControl';
import { toWesternDigits } from './toWesternDigits';

export const DEFAULT_INPUT_PHONE_NUMBER = '+966';
const FOCUS_DELAY_MS = 1000;
const PREVIEW_RATIO = 1.61;

export interface FreeTextInputProps {
  inputChange: InputChange;
  submitInput: SubmitInput;
  inputValue?: StoredAnswer;
  title?: string;
  secureTextEntry?: boolean;
  inputValidation?: InputValidation;
  keyboardType?: 'default' | 'phone-pad' | 'decimal-pad';
  textContentType?: 'telephoneNumber' | 'password';
  isPhoneNumber?: boolean;
  isName?: boolean;
  photoUploadEnabled?: boolean;
  voiceRecordEnabled?: boolean;
  documentUploadEnabled?: boolean;
  photoUploadOnly?: boolean;
  autoFocus?: boolean;
}

function selectInputPhoneNumber(state: RootState): string | undefined {
  return registered().services.inputPhoneNumber?.(state);
}

// The bar in which an answer is typed and sent, with its photo and voice-note attachments.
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
  const [attachment, setAttachment] = useState<ImageAttachment | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const [recorderOpen, setRecorderOpen] = useState(false);
  const field = useRef<TextInput>(null);
  const phone = useRef<PhoneNumberInputHandle>(null);
  const inputPhoneNumber = useSelector(selectInputPhoneNumber) ?? DEFAULT_INPUT_PHONE_NUMBER;
  const VoiceNoteRecorder = registered().answerSlots.voiceNoteRecorder;

  const text = typedText(inputValue);
  const empty = text === undefined || text.length === 0;
  const valid = empty || accepts(inputValidation, text);
  const sendable = (!empty || attachment !== undefined) && valid;
  const attachmentsOn = photoUploadEnabled || documentUploadEnabled;
  const plainField = !isPhoneNumber && !photoUploadOnly;

  useEffect(() => {
    if (!plainField || !autoFocus) return undefined;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, when the bar is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A phone question starts with the number the auth slice holds; a field the user emptied stays empty.
  const needsPrefill = isPhoneNumber && !photoUploadOnly && text === undefined;
  useEffect(() => {
    if (needsPrefill) inputChange({ inputValue: toWesternDigits(inputPhoneNumber) });
  }, [needsPrefill, inputChange, inputPhoneNumber]);

  const send = () => {
    if (!sendable) return;
    if (attachment) {
      const question = empty
        ? strings.askravo.attachment.without_text
        : `${text} ${strings.askravo.attachment.with_text}`;
      submitInput({ inputValue: { attachment, question } });
      return;
    }
    const typed = text ?? '';
    submitInput({ inputValue: isName ? typed.trim() : typed });
  };

  const sendVoiceNote = (uri: string) => {
    submitInput({ inputValue: { attachment: { uri, type: 'audio' }, question: strings.askravo.voice_note } });
  };

  const textSettings = {
    placeholder: title,
    placeholderTextColor: theme.colors.muted,
    autoCorrect: false,
    returnKeyType: 'send' as const,
    clearTextOnFocus: false,
    secureTextEntry,
    keyboardType,
    textContentType,
    onSubmitEditing: send,
    submitBehavior: 'submit' as const,
    accessibilityLabel: title,
  };

  const changePhone = (typed: string) => {
    inputChange({ inputValue: phoneTextAfterChange(typed, phone.current?.selectedCallingCode()) });
  };

  const chooseCountry = (code: string) => {
    const control = phone.current;
    if (!control) return;
    control.selectCountry(code);
    const country = control.countries().find((c) => c.code === code);
    if (country) inputChange({ inputValue: toWesternDigits(`+${country.callingCode}`) });
  };

  const controls = () => {
    if (photoUploadOnly) return attachment ? <SendControl enabled={sendable} onPress={send} fade /> : null;
    if (sendable || !attachmentsOn) return <SendControl enabled={sendable} onPress={send} fade />;
    return (
      <View style={styles.attachmentControls}>
        {photoUploadEnabled ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.askravo.upload_picture.button_label}
            onPress={() => setMenuOpen(true)}
            hitSlop={theme.hitSlop}
            style={styles.attachmentControl}
            testID="CameraButton"
          >
            {!voiceRecordEnabled ? (
              <Text style={[theme.type.small, styles.cameraLabel]}>
                {strings.askravo.upload_picture.button_label}
              </Text>
            ) : null}
            <Ionicons name="camera" size={theme.iconSize.small + 6} color={theme.colors.blackSecondary} />
          </Pressable>
        ) : null}
        {voiceRecordEnabled ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label('recordVoiceNote')}
            onPress={() => setRecorderOpen(true)}
            hitSlop={theme.hitSlop}
            style={styles.attachmentControl}
            testID="MicrophoneButton"
          >
            <Ionicons name="mic" size={theme.iconSize.small + 6} color={theme.colors.blackSecondary} />
          </Pressable>
        ) : null}
        {voiceRecordEnabled && VoiceNoteRecorder ? (
          <VoiceNoteRecorder
            visible={recorderOpen}
            setVisible={setRecorderOpen}
            sendVoiceNote={sendVoiceNote}
          />
        ) : null}
      </View>
    );
  };

  const fieldPart = () => {
    if (photoUploadOnly) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ disabled: sendable }}
          disabled={sendable}
          onPress={() => setMenuOpen(true)}
          style={styles.photoOnly}
          testID="PhotoUploadOnly"
        >
          {!sendable ? (
            <>
              <Ionicons
                name="card-outline"
                size={theme.iconSize.small + 6}
                color={theme.colors.mutedSecondary}
              />
              <Text style={[theme.type.regular, styles.photoOnlyTitle]}>{title}</Text>
            </>
          ) : null}
        </Pressable>
      );
    }
    if (isPhoneNumber) {
      return (
        <PhoneNumberInput
          ref={phone}
          value={text ?? ''}
          initialValue={toWesternDigits(inputPhoneNumber)}
          onChangeText={changePhone}
          onChangeCountry={chooseCountry}
          autoFocus={autoFocus}
          textInputProps={textSettings}
        />
      );
    }
    return (
      <TextInput
        ref={field}
        {...textSettings}
        value={text ?? ''}
        onChangeText={(typed) => inputChange({ inputValue: toWesternDigits(typed) })}
        style={[theme.type.regular, styles.field, { textAlign: startAlign() }]}
        testID="TextInput"
      />
    );
  };

  return (
    <View style={styles.container}>
      <View style={styles.bar}>
        {fieldPart()}
        {controls()}
      </View>
      {attachment ? (
        <Entrance preset="slideInUp" duration={500} style={styles.preview} testID="AttachmentPreviewCard">
          <Image
            source={{ uri: `data:image/jpeg;base64,${attachment.base64}` }}
            style={[styles.previewImage, { width: attachment.width, height: attachment.height }]}
            accessibilityLabel={label('attachedPicture')}
            testID="AttachmentPreview"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label('removePicture')}
            onPress={() => setAttachment(undefined)}
            hitSlop={theme.hitSlop}
            style={styles.removePreview}
            testID="RemoveAttachment"
          >
            <Ionicons
              name="close-circle"
              size={theme.iconSize.small + 6}
              color={theme.colors.blackSecondary}
            />
          </Pressable>
        </Entrance>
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

const PREVIEW_WIDTH = theme.screenWidth * theme.DEFAULT_ATTACHMENT_SCALE;

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.whiteMain,
    minHeight: 52,
  },
  field: {
    flex: 1,
    color: theme.colors.blackMain,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
  },
  attachmentControls: { flexDirection: 'row', alignItems: 'center' },
  attachmentControl: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
  },
  cameraLabel: { color: theme.colors.blackSecondary, marginEnd: theme.spacing.tiny },
  photoOnly: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: theme.spacing.small,
  },
  photoOnlyTitle: { color: theme.colors.mutedSecondary, marginStart: theme.spacing.tiny },
  preview: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: PREVIEW_WIDTH,
    minHeight: PREVIEW_WIDTH / PREVIEW_RATIO,
    margin: theme.spacing.tiny,
    padding: theme.spacing.xTiny,
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.input,
    ...theme.elevation.one,
  },
  previewImage: { borderRadius: theme.borderRadius.input },
  removePreview: { position: 'absolute', top: theme.spacing.xTiny, end: theme.spacing.xTiny },
});
