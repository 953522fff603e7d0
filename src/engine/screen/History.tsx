/*
 * Draws the past exchanges of the chat as an upside-down list, with the current question as the
 * header at its bottom end. For a drawn row, the item's actions choose a title through
 * historyTitle and a card through historyCard, and AnimatedHistoryItem lays both out with the
 * patient's replies. Scrolling drives the look of the rows: onScroll thins out the events, apply
 * turns the offset into an opacity and a text colour, and the colour state redraws the rows. The
 * two heights passed in feed both that calculation and the offset the list returns to when items
 * or heights change.
 */
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { formatString, strings } from '@/i18n';
import { keyboard } from '@/platform/keyboard';
import { createStyles, theme } from '@/theme';
import { endAlign, Entrance, startAlign } from '@/widgets';

import { registered } from '../registry/registry';
import type { ChatHistoryItem, PayloadRecord } from '../types';
import { useChatOperations } from '../views/chatOperations';
import type { ChatViews } from '../views/slots';

import { answerColour, restingOffset, rowOpacity, START_COLOUR, START_OPACITY } from './historyScroll';

/**
 * A key that holds a record marks that card as attached. The history item is cast to this type
 * without a check, so nothing here proves the shape of a record.
 */
type Actions = PayloadRecord & {
  emergency?: boolean;
  videoCall?: PayloadRecord;
  treatmentPlan?: PayloadRecord;
  specialtyReferral?: PayloadRecord;
  prescription?: PayloadRecord;
  labTestRequest?: PayloadRecord;
  leaveForm?: PayloadRecord;
  procedureRequests?: PayloadRecord;
};

/**
 * Matches the exact string 'mental-health'; undefined or any other speciality gets the primary
 * care wording.
 */
function providerWord(speciality: string | undefined): string {
  return speciality === 'mental-health'
    ? strings.askravo.service_provider.mental_health
    : strings.askravo.service_provider.primary_care;
}

// The title of an exchange: the first attached card that names itself, else the practitioner's text.
export function historyTitle(
  question: string,
  actions: Actions | undefined,
  speciality: string | undefined,
): string {
  // The order of the checks below decides the title when several cards are attached, and it
  // differs from the order in historyCard. An exchange with both a treatmentPlan and a videoCall
  // is titled for the plan but shows the video call card. A change to one order does not carry
  // over to the other.
  const who = providerWord(speciality);
  const a = strings.askravo;
  if (actions?.specialtyReferral) {
    // The inner call puts the provider word into the referral title, and the outer call puts that
    // finished title into the thank-you sentence.
    return formatString(a.thanks_for_answering_questions, formatString(a.speciality_referral_title, who));
  }
  if (actions?.treatmentPlan) {
    return formatString(
      a.thanks_for_answering_questions,
      formatString(a.service_provider_response_title, who),
    );
  }
  if (actions?.videoCall) return formatString(strings.video_call_card.proposed_label, who);
  if (actions?.labTestRequest) return formatString(a.lab_test_card.lab_test_question_title, who);
  if (actions?.procedureRequests)
    return formatString(a.procedure_requests_card.procedure_requests_question_title, who);
  if (actions?.leaveForm) return formatString(a.leave_form_card.leave_form_title, who);
  if (actions?.prescription) return formatString(a.prescription_card.prescription_title, who);
  // Also reached by an exchange marked as an emergency and nothing else: emergency chooses a card
  // below but has no title of its own.
  return question;
}

/**
 * Names the keys copied from a videoCall record to its card. Whatever else the record holds is
 * dropped, so a new prop for that card has to be added here too.
 */
const VIDEO_CALL_FIELDS = [
  'appointmentID',
  'healthcareServiceID',
  'practitionerRoleID',
  'practitionerID',
  'speciality',
  'profile',
  'channelName',
  'duration',
  'startTime',
  'title',
] as const;

// The card a practitioner attached, in its own order; cards of features not yet present are left out.
export function historyCard(
  actions: Actions | undefined,
  ops: { openVideoCallModal?: unknown; cancelBookedAppointment?: unknown } = {},
  views: Partial<ChatViews> = registered().views,
): ReactElement | null {
  if (!actions) return null;
  // P ties the props to the card's own type, so a branch that passes a wrong prop fails to compile
  // where the card is typed strictly.
  const draw = <P extends object>(
    name: keyof ChatViews,
    Card: ComponentType<P> | undefined,
    props: P,
    style?: ViewStyle,
  ) => {
    // Returning before the wrapper keeps an absent card from leaving an empty view with its margin
    // in the row.
    if (!Card) return null;
    return (
      <View style={style} testID={`history-card-${name}`}>
        <Card {...props} />
      </View>
    );
  };
  // Comes first, so an emergency hides whatever else is attached. It needs a real true: a truthy
  // value such as 'true' or 1 falls through to the checks below.
  if (actions.emergency === true) return draw('ConditionCard', views.ConditionCard, { isEmergency: true });
  if (actions.videoCall) {
    const call = actions.videoCall;
    // A field the record lacks still becomes a key, with the value undefined.
    const props = Object.fromEntries(VIDEO_CALL_FIELDS.map((k) => [k, call[k]]));
    return draw(
      'ProposedAppointmentCard',
      views.ProposedAppointmentCard,
      { ...props, ...ops },
      styles.cardMargin,
    );
  }
  // fixed stands after the spread, so it wins over a value of the same name in the record. The
  // referral below is drawn by the same card in the same way.
  if (actions.treatmentPlan)
    return draw('TreatmentPlanCard', views.TreatmentPlanCard, { ...actions.treatmentPlan, fixed: true });
  if (actions.specialtyReferral)
    return draw('TreatmentPlanCard', views.TreatmentPlanCard, { ...actions.specialtyReferral, fixed: true });
  if (actions.prescription) {
    const { prescriptionRef, ravoLicenseNumber } = actions.prescription;
    return draw('PrescriptionCard', views.PrescriptionCard, {
      prescriptionRef,
      ravoLicenseNumber,
      fixed: true,
    });
  }
  if (actions.labTestRequest)
    return draw('LabTestRequestCard', views.LabTestRequestCard, { labTestRequest: actions.labTestRequest });
  if (actions.leaveForm) {
    const { leaveFormRef, ravoLicenseNumber } = actions.leaveForm;
    return draw('LeaveFormCard', views.LeaveFormCard, { leaveFormRef, ravoLicenseNumber });
  }
  if (actions.procedureRequests) {
    const { procedureRequestRefs, ravoLicenseNumber } = actions.procedureRequests;
    return draw('ProcedureRequestsCard', views.ProcedureRequestsCard, {
      procedureRequestRefs,
      ravoLicenseNumber,
    });
  }
  // Actions are present but none of the known keys is set: the row shows its text alone.
  return null;
}

export interface HistoryItemProps {
  question: string;
  response?: string;
  appendedResponses?: string[];
  actions?: Actions;
  questionTextColor: string;
  opacity?: number;
  card?: ReactElement | null;
}

// One exchange: the practitioner's side at the start, the patient's messages at the end.
export function HistoryItem({
  question,
  response = '',
  appendedResponses = [],
  questionTextColor,
  opacity = 1,
  card = null,
}: HistoryItemProps) {
  // Built while drawing, because the colour is a prop that changes as the list scrolls.
  const answerStyle = [theme.type.title3Bold, { color: questionTextColor, textAlign: endAlign() }];
  return (
    <View style={[styles.row, { opacity }]} testID="history-item">
      <Text style={[theme.type.title3, styles.title, { textAlign: startAlign() }]}>{question}</Text>
      {card}
      {response ? <Text style={answerStyle}>{response}</Text> : null}
      {appendedResponses.map((text, i) => (
        <Text key={i} style={[answerStyle, styles.appended]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

// Each row fades in upward when it is first drawn.
export function AnimatedHistoryItem(props: HistoryItemProps) {
  return (
    <Entrance preset="fadeInUp" easing="ease-out" duration={500} testID="history-row">
      <HistoryItem {...props} />
    </Entrance>
  );
}

export interface HistoryProps {
  items?: ChatHistoryItem[];
  speciality?: string;
  renderQuestion?: () => ReactElement | null;
  questionViewHeight?: number;
  /**
   * Starts at 0 and comes back from the parent: the list measures itself in onLayout, reports
   * through setHistoryViewHeight, and the parent hands the height down again.
   */
  historyViewHeight?: number;
  paddingBottom?: number;
  setHistoryViewHeight?: (height: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Used twice: as the list's own event throttle, and as the gate in onScroll, which holds even
 * where the platform sends events more often.
 */
const SCROLL_THROTTLE_MS = 200;

// The conversation so far, newest at the bottom above the current card, faint until scrolled into.
export function History({
  items = [],
  speciality,
  renderQuestion,
  questionViewHeight = 0,
  historyViewHeight = 0,
  paddingBottom = 0,
  setHistoryViewHeight,
  style,
  testID,
}: HistoryProps) {
  const { openVideoCallModal, cancelBookedAppointment } = useChatOperations();
  const [colour, setColour] = useState(START_COLOUR);
  // Kept without a redraw; rows pick it up the next time the colour redraws them.
  const opacity = useRef(START_OPACITY);
  // With -Infinity the wait computed in onScroll is far below zero, so the first scroll event is
  // applied at once.
  const lastEvent = useRef(-Infinity);
  // The newest event inside the 200 ms is applied when they are over, so the tint ends where the
  // list stopped.
  const trailing = useRef<{ timer: ReturnType<typeof setTimeout> | null; y: number }>({ timer: null, y: 0 });
  const list = useRef<FlatList<ChatHistoryItem>>(null);

  // items is compared by reference, so a new array scrolls the list back even when its contents
  // are equal. A redraw with the same array and heights leaves the reader's position alone.
  useEffect(() => {
    list.current?.scrollToOffset({
      offset: restingOffset(questionViewHeight, historyViewHeight),
      animated: true,
    });
  }, [items, questionViewHeight, historyViewHeight]);

  // Offsets grow from the current question towards older exchanges, as the list is inverted. With
  // a question 400 high, the keyboard closes once y passes 1400.
  const apply = (y: number) => {
    lastEvent.current = Date.now();
    if (y > questionViewHeight + 1000) keyboard.dismiss();
    const geometry = { questionViewHeight, paddingBottom, historyViewHeight };
    // Set before setColour, so that the redraw the colour causes already reads the new opacity.
    opacity.current = rowOpacity(y, geometry);
    setColour(answerColour(y, geometry));
  };
  // The held event is applied with the heights of the latest drawing.
  const applyLatest = useRef(apply);
  // Has no dependency list on purpose: it runs after every drawing, so a timer set earlier calls
  // the apply that closes over the current heights and not the one from when it was set.
  useEffect(() => {
    applyLatest.current = apply;
  });
  // Drops a held event when the list unmounts. The object in the ref is changed in place and never
  // replaced, so the reference taken here still sees a timer set later.
  useEffect(() => {
    const held = trailing.current;
    return () => {
      if (held.timer) clearTimeout(held.timer);
    };
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const held = trailing.current;
    // Time left until the next event may be applied. After one applied at 1000 ms, an event at
    // 1050 waits 150 ms; another at 1120 just replaces the held offset, and the timer applies that
    // one at about 1200.
    const wait = SCROLL_THROTTLE_MS - (Date.now() - lastEvent.current);
    if (wait <= 0) {
      // A timer that is due but has not run yet would put its older offset over this newer one.
      if (held.timer) clearTimeout(held.timer);
      held.timer = null;
      apply(y);
      return;
    }
    // Stored even when a timer is already running. The timer is not restarted, so steady scrolling
    // cannot put the update off forever.
    held.y = y;
    if (!held.timer) {
      held.timer = setTimeout(() => {
        // Cleared before applying, so that the next event inside the window can set a timer again.
        held.timer = null;
        applyLatest.current(held.y);
      }, wait);
    }
  };

  // Reaches the video call card alone; the other branches of historyCard ignore it.
  const ops = { openVideoCallModal, cancelBookedAppointment };
  return (
    <FlatList
      ref={list}
      testID={testID}
      style={style}
      // Reached by the keyboard too, so the history scrolls without a pointer.
      focusable
      inverted
      data={items}
      extraData={colour}
      keyExtractor={(item, index) => (typeof item.key === 'string' ? item.key : String(index))}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={SCROLL_THROTTLE_MS}
      onScroll={onScroll}
      onLayout={(e) => setHistoryViewHeight?.(e.nativeEvent.layout.height)}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View style={{ paddingBottom }} testID="history-current-question">
          {renderQuestion?.()}
        </View>
      }
      renderItem={({ item }) => {
        const actions = item.actions as Actions | undefined;
        // Item fields are checked before use: a question or response that is not a string becomes
        // empty text, and an empty response draws no line. The title of an attached card can still
        // replace an empty question.
        const question = typeof item.question === 'string' ? item.question : '';
        return (
          <AnimatedHistoryItem
            question={historyTitle(question, actions, speciality)}
            response={typeof item.response === 'string' ? item.response : ''}
            appendedResponses={
              Array.isArray(item.appendedResponses) ? (item.appendedResponses as string[]) : []
            }
            actions={actions}
            card={historyCard(actions, ops)}
            questionTextColor={colour}

            opacity={opacity.current}
          />
        );
      }}
    />
  );
}

const styles = createStyles({
  content: { paddingHorizontal: theme.spacing.base },
  row: { paddingVertical: theme.spacing.small },
  title: { color: theme.colors.blackSecondary },
  appended: { marginTop: theme.spacing.base },
  cardMargin: { marginVertical: theme.spacing.tiny },
});
