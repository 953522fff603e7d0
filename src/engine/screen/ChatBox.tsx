import {
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { KeyboardAvoidingView, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { holdIdleWork, hurryReact } from '@/widgets';

import { AnimatedQuestionInput, AttachmentDraftContext, useAttachmentDraftHolder } from '../answer';
import { chatboxActions } from '../chatbox';
import type { TypedAnswer } from '../chatbox';
import { CHAT_MODALS, type ChatOperations, type Registration } from '../registry/registration';
import { registered } from '../registry/registry';
import type { AppDispatch, RootState } from '../storeTypes';
import type { AnswerRecord, ChatHistoryItem, HomeBarNotification, InputSpec, QuestionSpec } from '../types';
import { ChatOperationsContext } from '../views/chatOperations';
import { TabNavigationContext, type TabNavigation } from '../views/tabRoutes';

import { ChatArea } from './ChatArea';
import { AnimatedHomeBar } from './HomeBar';
import { useIsOffline } from './useConnectivity';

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

  menuPress: (style: string) => void;
  inputChange: (record: { inputValue: string }) => void;
  submitInput: (record: AnswerRecord) => void;
  showDateTimePicker: () => void;
  hideDateTimePicker: () => void;
  handleDatePicked: (date: Date) => void;
  // Operations of features, present once their feature has registered them.
  openVideoCallModal?: ChatOperations['openVideoCallModal'];
  showPairMedicalDeviceModal?: () => void;
  startCallFromNotification?: ChatOperations['startCallFromNotification'];
  addRating?: ChatOperations['addRating'];
  cancelBookedAppointment?: ChatOperations['cancelBookedAppointment'];
}

// Modals and bars of other features over the chat, in their fixed order; each decides from its
// own slice whether it shows anything.
const HostedModals = memo(function HostedModals({
  isOffline,
  modals,
}: {
  isOffline: boolean;
  modals: Registration['modals'];
}) {
  return (
    <>
      {CHAT_MODALS.map((name) => {
        const Modal = modals[name];
        return Modal ? <Modal key={name} isOffline={isOffline} /> : null;
      })}
    </>
  );
});

// The parts of the screen are drawn again only when their own inputs change, so a keystroke, the
// loading dots or a toggle of the date picker do not draw the card and the history again.
const ShownChatArea = memo(ChatArea);
const ShownHomeBar = memo(AnimatedHomeBar);

// The chat screen's layout: home bar, chat area, answer area and the hosted modals.
export const ChatBoxView = memo(function ChatBoxView(props: ChatBoxViewProps) {
  const { question } = props;
  const isOffline = useIsOffline();
  const showHomeBar = !(question && question.hiddenHomeBar === true);
  const hideAvatar = question?.hideRavoIcon === true || (!isOffline && props.hideAvatar);
  const answerKey = `${question?.title ?? ''}|${props.historyItems.length > 0}`;
  const attachmentDraft = useAttachmentDraftHolder(answerKey);
  const operations = useMemo<ChatOperations>(
    () => ({
      submitMenu: props.submitInput,
      openVideoCallModal: props.openVideoCallModal,
      startCallFromNotification: props.startCallFromNotification,
      addRating: props.addRating,
      cancelBookedAppointment: props.cancelBookedAppointment,
      appointmentNotification: props.appointmentNotification,
    }),
    [
      props.submitInput,
      props.openVideoCallModal,
      props.startCallFromNotification,
      props.addRating,
      props.cancelBookedAppointment,
      props.appointmentNotification,
    ],
  );
  return (
    <ChatOperationsContext.Provider value={operations}>
      <View style={styles.screen} testID="chat-screen">
        {showHomeBar ? (
          <View style={theme.PHONE_HAS_A_NOTCH ? styles.notch : null} testID="home-bar-area">
            <ShownHomeBar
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
        <ShownChatArea
          isOffline={isOffline}
          question={question}
          historyItems={props.historyItems}
          hideAvatar={hideAvatar}
          speciality={props.speciality}
        />
        {question && !isOffline ? (
          <KeyboardAvoidingView
            behavior="position"
            enabled={device.os() === 'ios'}
            keyboardVerticalOffset={0}
          >
            <AttachmentDraftContext.Provider value={attachmentDraft}>
              <AnimatedQuestionInput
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
            </AttachmentDraftContext.Provider>
          </KeyboardAvoidingView>
        ) : null}
        <HostedModals isOffline={isOffline} modals={registered().modals} />
      </View>
    </ChatOperationsContext.Provider>
  );
});

function selectChat(state: RootState) {
  const chat = state.chatboxReducer;
  const values = {};
  // Runs on every change of the store: an indexed loop.
  const selectors = registered().chatSelectors;
  for (let i = 0; i < selectors.length; i += 1) Object.assign(values, selectors[i]?.(state));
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
    speciality: undefined as string | undefined,
    appointmentNotification: undefined as unknown,
    ...values,
  };
}

type ChatState = ReturnType<typeof selectChat>;

// What the start's chat box (the one outside the navigator) shows while it is on screen. The
// navigator's chat box that takes over from it first draws that card and then the current one,
// as a new card: the navigator's first layout and the new card's are two tasks, not one long one.
// A card that moves to a tab is not drawn again: the start's chat never moved the tabs for it.
let startShown: ChatState | null = null;

function takenOver(latest: ChatState, navigation: TabNavigation | undefined): ChatState | null {
  const card = startShown;
  if (device.os() !== 'web' || !navigation || !card || card.question === latest.question) return null;
  if (card.question?.activeTab) return null;
  return { ...card, dateTimePickerVisible: false };
}

// The chat screen bound to the store: the chat box's state and operations, and the features'.
export function ChatBox() {
  const latest = useSelector(selectChat, shallowEqual);
  const navigation = useContext(TabNavigationContext);
  const [inherited, setInherited] = useState(() => takenOver(latest, navigation));
  useEffect(() => {
    if (inherited) startTransition(() => setInherited(null));
  }, [inherited]);
  // In the browser a new card, or the date picker opening over one, is drawn in a transition:
  // React renders it in slices with the page free to answer in between, rather than in one long
  // task, and the card shown stays until the new one is ready. Typing on the card shown is drawn
  // at once. Idle work waits meanwhile, or it would run between the slices and hold the card back.
  // A card taken over from the start's chat box is shown so too.
  const deferred = useDeferredValue(latest);
  const pending =
    inherited !== null ||
    (device.os() === 'web' &&
      (deferred.question !== latest.question ||
        deferred.dateTimePickerVisible !== latest.dateTimePickerVisible));
  const state = inherited ?? (pending ? deferred : latest);
  useLayoutEffect(() => {
    if (navigation) return undefined;
    startShown = state;
    return () => {
      startShown = null;
    };
  });
  useEffect(() => (pending ? holdIdleWork() : undefined), [pending]);
  // The card shown while the next one is drawn takes no presses or typing: they would answer a
  // card that is already answered. A shield over it takes the pointer, and the dispatch drops what
  // the keyboard sends meanwhile.
  // React's slices go first meanwhile: set in the commit, before the new card's render is posted.
  const stale = useRef(false);
  useLayoutEffect(() => {
    stale.current = pending;
    return pending ? hurryReact() : undefined;
  }, [pending]);
  const storeDispatch = useDispatch() as AppDispatch;
  const dispatch = useMemo(
    () =>
      ((action: Parameters<AppDispatch>[0]) =>
        stale.current ? undefined : storeDispatch(action)) as AppDispatch,
    [storeDispatch],
  );
  // Features registered after the chat was drawn bring their operations with the next render.
  const operations = registered().chatOperations;
  const handlers = useMemo(() => {
    const a = chatboxActions;
    const {
      openVideoCallModal,
      showPairMedicalDeviceModal,
      startCallFromNotification,
      addRating,
      cancelBookedAppointment,
    } = operations;
    return {
      menuPress: (style: string) => void dispatch(a.clickMenu(style)),
      inputChange: (record: { inputValue: string }) => void dispatch(a.userInputChange(record)),
      submitInput: (record: AnswerRecord) => void dispatch(a.submitInput(record)),
      showDateTimePicker: () => void dispatch(a.toggleDateTimePicker(true)),
      hideDateTimePicker: () => void dispatch(a.toggleDateTimePicker(false)),
      handleDatePicked: (date: Date) => void dispatch(a.handleDatePicked(date)),
      openVideoCallModal:
        openVideoCallModal &&
        ((call: { channel: string; enableVideo?: boolean }) => dispatch(openVideoCallModal(call))),
      showPairMedicalDeviceModal:
        showPairMedicalDeviceModal && (() => void dispatch(showPairMedicalDeviceModal())),
      startCallFromNotification: startCallFromNotification && (() => dispatch(startCallFromNotification())),
      addRating:
        addRating &&
        ((rating: { payload: unknown; rating: number; type: string }) => dispatch(addRating(rating))),
      cancelBookedAppointment:
        cancelBookedAppointment &&
        ((appointmentID: string) => dispatch(cancelBookedAppointment(appointmentID))),
    };
  }, [dispatch, operations]);
  return (
    <View style={styles.holder}>
      <ChatBoxView {...state} {...handlers} />
      {/* Over the card shown while the next is drawn: a cheaper change than turning off its presses. */}
      {pending ? <View style={styles.shield} /> : null}
    </View>
  );
}

const styles = createStyles({
  holder: { flex: 1 },
  shield: { position: 'absolute', top: 0, end: 0, bottom: 0, start: 0 },
  screen: { flex: 1, backgroundColor: theme.colors.whiteBackground },
  notch: { paddingTop: 20 },
});
