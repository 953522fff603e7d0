import { useMemo } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/app/store';
import { device } from '@/platform/device';
import { theme } from '@/theme';

import { AnswerArea } from '../answer';
import { chatboxActions } from '../chatbox';
import type { TypedAnswer } from '../chatbox';
import type { AnswerRecord, ChatHistoryItem, HomeBarNotification, InputSpec, QuestionSpec } from '../types';
import { drawFeatureView } from '../views/featureViews';
import { ChatArea } from './ChatArea';
import { AnimatedHomeBar } from './HomeBar';
import { useIsOffline } from './useConnectivity';

export interface RatingState {
  ratingModalVisible?: boolean;
  type?: unknown;
  payload?: unknown;
  title?: unknown;
}

export interface ChatBoxViewProps {
  loading: boolean;
  notification?: HomeBarNotification;
  question?: QuestionSpec;
  input?: InputSpec;
  inputValue?: TypedAnswer;
  dateTimePickerVisible: boolean;
  historyItems: ChatHistoryItem[];
  hideAvatar: boolean;
  hideBottomTabBar: boolean;
  speciality?: string;
  appointmentNotification?: unknown;
  rating: RatingState;
  careOptionsModalVisible: boolean;
  isCheckoutVisible: boolean;

  menuPress: (style: string) => void;
  inputChange: (record: { inputValue: string }) => void;
  submitInput: (record: AnswerRecord) => void;
  showDateTimePicker: () => void;
  hideDateTimePicker: () => void;
  handleDatePicked: (date: Date) => void;
  openVideoCallModal: (call: { channel: string; enableVideo?: boolean }) => unknown;
  showPairMedicalDeviceModal: () => void;
  startCallFromNotification: () => unknown;
  addRating: (rating: { payload: unknown; rating: number; type: string }) => unknown;
  closeRatingModal: () => unknown;
  cancelBookedAppointment: (appointmentID: string) => unknown;
}

// Modals and bars of other features over the chat; each is found through its feature's index.
function Hosted({ name, ...props }: { name: string } & Record<string, unknown>) {
  return drawFeatureView(name, props);
}

// The chat screen's layout: home bar, chat area, answer area and the hosted modals.
export function ChatBoxView(props: ChatBoxViewProps) {
  const { question, rating } = props;
  const isOffline = useIsOffline();
  const showHomeBar = !(question && question.hiddenHomeBar === true);
  const hideAvatar = question?.hideRavoIcon === true || (!isOffline && props.hideAvatar);
  const answerKey = `${question?.title ?? ''}|${props.historyItems.length > 0}`;
  return (
    <View style={styles.screen} testID="chat-screen">
      {showHomeBar ? (
        <View style={theme.PHONE_HAS_A_NOTCH ? styles.notch : null} testID="home-bar-area">
          <AnimatedHomeBar
            loading={props.loading}
            notification={props.notification}
            isOffline={isOffline}
            title={question?.homeBarTitle}
            backButton={question?.backButton}
            menuStyle={question?.menuStyle}
            menuPress={props.menuPress}
          />
        </View>
      ) : null}
      <ChatArea
        isOffline={isOffline}
        question={question}
        historyItems={props.historyItems}
        submitMenu={props.submitInput}
        hideAvatar={hideAvatar}
        openVideoCallModal={props.openVideoCallModal}
        speciality={props.speciality}
        appointmentNotification={props.appointmentNotification}
        startCallFromNotification={props.startCallFromNotification}
        addRating={props.addRating}
        cancelBookedAppointment={props.cancelBookedAppointment}
      />
      {question && !isOffline ? (
        <KeyboardAvoidingView behavior="position" enabled={device.os() === 'ios'} keyboardVerticalOffset={0}>
          <AnswerArea
            key={answerKey}
            inputChange={props.inputChange}
            submitInput={props.submitInput}
            inputValue={props.inputValue}
            showDateTimePicker={props.showDateTimePicker}
            hideDateTimePicker={props.hideDateTimePicker}
            handleDatePicked={props.handleDatePicked}
            dateTimePickerVisible={props.dateTimePickerVisible}
            {...(props.input ?? {})}
            menuStyle={question.menuStyle}
            showPairMedicalDeviceModal={props.showPairMedicalDeviceModal}
            hideBottomTabBar={props.hideBottomTabBar}
          />
        </KeyboardAvoidingView>
      ) : null}
      <Hosted name="CartFooter" />
      <Hosted name="MedicalDevicesModals" />
      <Hosted name="LocationModal" />
      {props.isCheckoutVisible ? <Hosted name="CheckoutModal" /> : null}
      {rating.ratingModalVisible === true && !isOffline ? (
        <Hosted
          name="RatingModal"
          addRating={props.addRating}
          closeRatingModal={props.closeRatingModal}
          type={rating.type}
          payload={rating.payload}
          title={rating.title}
        />
      ) : null}
      {props.careOptionsModalVisible ? <Hosted name="CareOptionsModal" /> : null}
    </View>
  );
}

type Slice = Record<string, unknown> | undefined;
const field = (slice: unknown, name: string): unknown => (slice as Slice)?.[name];

function selectChat(state: RootState) {
  const chat = state.chatboxReducer;
  return {
    loading: chat.loading,
    notification: chat.notification,
    question: chat.question,
    input: chat.input,
    inputValue: chat.inputValue,
    dateTimePickerVisible: chat.dateTimePickerVisible,
    historyItems: chat.historyItems as ChatHistoryItem[],
    hideAvatar: chat.hideAvatar,
    hideBottomTabBar: chat.hideBottomTabBar,
    speciality: field(state.askravoReducer, 'speciality') as string | undefined,
    appointmentNotification: field(state.appointmentsReducer, 'notification'),
    rating: state.ratingReducer as unknown as RatingState,
    careOptionsModalVisible: field(state.careOptionsReducer, 'careOptionsModalVisible') === true,
    isCheckoutVisible: field(state.checkoutReducer, 'isCheckoutVisible') === true,
  };
}

// The chat screen bound to the store: the chat box's state and operations.
export function ChatBox() {
  const state = useSelector(selectChat, shallowEqual);
  const dispatch = useDispatch() as AppDispatch;
  const handlers = useMemo(() => {
    const a = chatboxActions;
    return {
      menuPress: (style: string) => void dispatch(a.clickMenu(style)),
      inputChange: (record: { inputValue: string }) => void dispatch(a.userInputChange(record)),
      submitInput: (record: AnswerRecord) => void dispatch(a.submitInput(record)),
      showDateTimePicker: () => void dispatch(a.toggleDateTimePicker(true)),
      hideDateTimePicker: () => void dispatch(a.toggleDateTimePicker(false)),
      handleDatePicked: (date: Date) => void dispatch(a.handleDatePicked(date)),
      openVideoCallModal: (call: { channel: string; enableVideo?: boolean }) =>
        dispatch(a.openVideoCallModal(call)),
      showPairMedicalDeviceModal: () => void dispatch(a.showPairMedicalDeviceModal()),
      startCallFromNotification: () => dispatch(a.startCallFromNotification()),
      addRating: (rating: { payload: unknown; rating: number; type: string }) =>
        dispatch(a.addRating(rating)),
      closeRatingModal: () => dispatch(a.closeRatingModal()),
      cancelBookedAppointment: (appointmentID: string) => dispatch(a.cancelBookedAppointment(appointmentID)),
    };
  }, [dispatch]);
  return <ChatBoxView {...state} {...handlers} />;
}

export const ChatScreen = ChatBox;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.whiteBackground },
  notch: { paddingTop: 20 },
});
