/*
 * Lays out the answer controls of one chat step from top to bottom: appointment, date picker,
 * secondary option, button, chips, symptoms selector and then the typing area. Each is drawn only
 * if the step's props ask for it, and a thin empty strip stands in when there is no typing area.
 * Options with a fixed value go through one helper that closes the keyboard and submits, while
 * typed text and picked dates are passed to the parent's callbacks. The typed answer and the
 * picker's visibility belong to the parent; only the keyboard flag and the moment of first drawing
 * are kept here.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { strings } from '@/i18n';
import { DatePicker, type DatePickerTexts } from '@/platform/datePicker';
import { device } from '@/platform/device';
import { keyboard } from '@/platform/keyboard';
import { createStyles, theme } from '@/theme';

import { dateAnswerText } from '../chatbox/actions';
import { registered } from '../registry/registry';
import type { RecommendationSpec } from '../types';

import {
  answerRecord,
  type AnswerControls,
  type InputChange,
  type StoredAnswer,
  type SubmitInput,
} from './answerTypes';
import { DateTextInput } from './DateTextInput';
import { FreeTextInput } from './FreeTextInput';
import { InputAppointment } from './InputAppointment';
import { InputButton } from './InputButton';
import { Recommendations } from './Recommendations';
import { SecondaryRecommendation } from './SecondaryRecommendation';

/**
 * A chip carrying this value is a command to open the pairing dialog and is not submitted as an
 * answer.
 */
export const SHOW_MEDICAL_DEVICES_MODAL = 'showMedicalDevicesModal';
// The earliest date the picker offers without `minToday`: the start of 1 January 1900, UTC.
export const EARLIEST_DATE = new Date(Date.UTC(1900, 0, 1));
const HOME_INDICATOR_STRIP = 20;
/**
 * Compared with >=, so a screen exactly 812 high counts as notched.
 */
const NOTCHED_SCREEN_HEIGHT = 812;

// What the browser's typed date field says under a date the picker cannot take.
function pickerTexts(earliest: Date, latest: Date | undefined): DatePickerTexts {
  // Without a latest date there is no limit to print, so the too-late text falls back to the one
  // for an unreadable date.
  const texts = strings.input_checks;
  return {
    notADate: texts.date_not_read,
    tooEarly: strings.formatString(texts.date_too_early, dateAnswerText(earliest)),
    tooLate: latest ? strings.formatString(texts.date_too_late, dateAnswerText(latest)) : texts.date_not_read,
  };
}

// What the chat screen hands the answer area: the step's answer controls and the chat box's state
// and operations.
export type AnswerAreaProps = AnswerControls & {
  inputValue?: StoredAnswer;
  /**
   * The parent owns this flag. The picker's cancel and the date field's request to open it both go
   * back through callbacks, so nothing here opens or closes the picker directly.
   */
  dateTimePickerVisible?: boolean;
  hideBottomTabBar?: boolean;
  menuStyle?: string;
  inputChange: InputChange;
  submitInput: SubmitInput;
  showDateTimePicker: () => void;
  hideDateTimePicker: () => void;
  /**
   * Receives the picked date as a Date object; the area does not submit it itself.
   */
  handleDatePicked: (date: Date) => void;
  showPairMedicalDeviceModal?: () => void;
};

// Follows the keyboard on iOS; Android sends no will-show and will-hide events, so there the
// flag stays down.
function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    // Returning before the subscription leaves nothing to clean up on other platforms.
    if (device.os() !== 'ios') return undefined;
    // The result of subscribe is returned as the effect's cleanup, so the listener ends with the
    // component. A height of 0 means the keyboard is down.
    return keyboard.subscribe((height) => setUp(height > 0));
  }, []);
  return up;
}

// The strip under the chat with the answer controls of the step on screen.
export function QuestionInput(props: AnswerAreaProps) {
  // A step that sets nothing gets a focused free-text bar, because freetext and autoFocus default
  // to true and the other switches to false. The defaults replace undefined only, not null.
  const {
    inputAppointment,
    dateInput = false,
    maxToday = false,
    minToday = false,
    confirmText = '',
    cancelText = '',
    secondaryRecommendation,
    inputButton,
    recommendations = [],
    symptomsSelector = false,
    freetext = true,
    photoUploadEnabled = false,
    title = '',
    inputValidation,
    keyboardType,
    textContentType,
    secureTextEntry = false,
    isPhoneNumber = false,
    isName = false,
    voiceRecordEnabled = false,
    documentUploadEnabled = false,
    autoFocus = true,
    inputValue,
    dateTimePickerVisible = false,
    hideBottomTabBar = false,
    inputChange,
    submitInput,
    showDateTimePicker,
    hideDateTimePicker,
    handleDatePicked,
    showPairMedicalDeviceModal,
  } = props;

  const keyboardUp = useKeyboardUp();
  // The picker's range is fixed by the moment the area is drawn.
  const [now] = useState(() => new Date());

  // Shared by the appointment, the secondary option, the button and the chips. Only an undefined
  // value yields an empty record: 0 or false is still submitted, as { inputValue: 0 } or {
  // inputValue: false }.
  const answerWithValue = (value: unknown) => {
    keyboard.dismiss();
    submitInput(answerRecord(value));
  };

  // Looked up in the registry instead of imported, so a step that asks for the selector draws
  // nothing when none is registered.
  const SymptomsSelector = registered().answerSlots.symptomsSelector;
  // The selector needs a record, but the stored answer may also be an empty text, null or
  // undefined; those become { inputValue: '' }. The null check is needed because typeof null is
  // 'object'.
  const storedRecord =
    inputValue !== null && typeof inputValue === 'object' ? inputValue : { inputValue: '' };

  const pressChip = (chip: RecommendationSpec) => {
    // Must come before the submit, otherwise the command value would be sent as the user's answer.
    // Without a handler the press does nothing.
    if (chip.value === SHOW_MEDICAL_DEVICES_MODAL) {
      showPairMedicalDeviceModal?.();
      return;
    }
    answerWithValue(chip.value);
  };

  // With freetext off and photos on, the typing area is still drawn, because the photo is attached
  // from it. With both off, only the empty strip remains.
  const photoUploadOnly = !freetext && photoUploadEnabled;
  const showsTextArea = freetext || photoUploadOnly;
  // Room for the home indicator is needed only when no tab bar covers the bottom of a tall iOS
  // screen and the keyboard is down. For example, height 844 with the tab bar hidden gives an
  // inset, and it goes away once the keyboard rises.
  const bottomInset =
    hideBottomTabBar && device.os() === 'ios' && theme.screenHeight >= NOTCHED_SCREEN_HEIGHT && !keyboardUp;
  // Narrower than the inset: the white strip also needs a date or text area, a secondary option or
  // at least one chip. A step with only a button and freetext off gets the padding but no strip.
  const showsStrip =
    bottomInset &&
    ((dateInput && showsTextArea) ||
      secondaryRecommendation !== undefined ||
      recommendations.length > 0 ||
      freetext);

  return (
    <View style={[styles.column, bottomInset && styles.inset]} testID="QuestionInput">
      {inputAppointment ? (
        <InputAppointment {...inputAppointment} onPress={() => answerWithValue(inputAppointment.value)} />
      ) : null}
      {dateInput ? (
        <DatePicker
          visible={dateTimePickerVisible}
          maximumDate={maxToday ? now : undefined}
          minimumDate={minToday ? now : EARLIEST_DATE}
          confirmText={confirmText !== '' ? confirmText : strings.general.ok}
          cancelText={cancelText !== '' ? cancelText : strings.general.cancel}
          label={title !== '' ? title : strings.input_checks.date_picker}
          invalidTexts={pickerTexts(minToday ? now : EARLIEST_DATE, maxToday ? now : undefined)}
          onConfirm={handleDatePicked}
          onCancel={hideDateTimePicker}
        />
      ) : null}
      {secondaryRecommendation ? (
        <SecondaryRecommendation
          title={secondaryRecommendation.title}
          isCareTeam={secondaryRecommendation.isCareTeam}
          onPress={() => answerWithValue(secondaryRecommendation.value)}
        />
      ) : null}
      {inputButton ? (
        <InputButton
          color={inputButton.color}
          upperText={inputButton.upperText}
          lowerText={inputButton.lowerText}
          title={inputButton.title}
          onPress={() => answerWithValue(inputButton.value)}
        />
      ) : null}
      {recommendations.length > 0 ? (
        <Recommendations recommendations={recommendations} onPress={pressChip} />
      ) : null}
      {symptomsSelector && SymptomsSelector ? (
        <SymptomsSelector
          inputValue={storedRecord}
          submitInput={(record) => {
            // The selector hands over a finished record, so it skips answerRecord but closes the
            // keyboard first, as the other options do.
            keyboard.dismiss();
            submitInput(record);
          }}
        />
      ) : null}
      {showsTextArea ? (
        dateInput ? (
          <DateTextInput
            submitInput={submitInput}
            inputValue={inputValue}
            title={title}
            secureTextEntry={secureTextEntry}
            inputValidation={inputValidation}
            showDateTimePicker={showDateTimePicker}
          />
        ) : (
          <FreeTextInput
            inputChange={inputChange}
            submitInput={submitInput}
            inputValue={inputValue}
            title={title}
            secureTextEntry={secureTextEntry}
            inputValidation={inputValidation}
            keyboardType={keyboardType}
            textContentType={textContentType}
            isPhoneNumber={isPhoneNumber}
            isName={isName}
            photoUploadEnabled={photoUploadEnabled}
            voiceRecordEnabled={voiceRecordEnabled}
            documentUploadEnabled={documentUploadEnabled}
            autoFocus={autoFocus}
            photoUploadOnly={photoUploadOnly}
          />
        )
      ) : (
        <View style={styles.emptyStrip} testID="EmptyAnswerStrip" />
      )}
      {showsStrip ? <View style={styles.homeIndicatorStrip} testID="HomeIndicatorStrip" /> : null}
    </View>
  );
}

const styles = createStyles({
  column: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  inset: { paddingBottom: theme.spacing.xTiny },
  emptyStrip: { alignSelf: 'stretch', height: theme.spacing.xTiny },
  homeIndicatorStrip: {
    alignSelf: 'stretch',
    height: HOME_INDICATOR_STRIP,
    backgroundColor: theme.colors.whiteMain,
  },
});
