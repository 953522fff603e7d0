// One order of procedures: read by its ids or handed over whole, listed by code, with the upload
// of its results as one report for every request of the order.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { getProviderName, type ProviderRecord } from '@/care';
import type { AppDispatch, PayloadRecord } from '@/engine';
import { getProcedureRequests } from '@/features/askravo';
import { getPatientName } from '@/features/profile';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { endAlign, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { isProcedureRequestForUser, isRecord } from '../requestChecks';

import { DiagnosticReportAttachments } from './DiagnosticReportAttachments';
import {
  CardSpinner,
  cardBody,
  cardStyles,
  formatTime,
  hasLicence,
  IssuedTo,
  issuedToSeparator,
  licenceText,
  ProviderLine,
  QuestionWithTitle,
  useViewer,
  WHITE,
} from './parts';
import { PickedAttachments, ResultControls, useResultUpload } from './ResultUpload';

type Row = Record<string, unknown>;

/**
 * coding is read as a single object, not a list. A request without a text code gives an empty
 * string, which sorts ahead of every real code.
 */
const codeOf = (request: Row) => {
  const code = (request.code as { coding?: { code?: unknown } } | undefined)?.coding?.code;
  return typeof code === 'string' ? code : '';
};
const displayOf = (request: Row) => {
  const display = (request.code as { coding?: { display?: unknown } } | undefined)?.coding?.display;
  return typeof display === 'string' ? display : '';
};

/** The requests by their procedure code, compared as text. */
export function sortedByCode(requests: readonly Row[]): Row[] {
  // Sorts a copy, because sort reorders its array in place and the input belongs to the caller.
  return [...requests].sort((a, b) => {
    const x = codeOf(a);
    const y = codeOf(b);
    // Text order is not numeric order: code "10" comes before "9". Requests with equal codes keep
    // their given order, as sort is stable.
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * An empty array counts as no ids at all, which lets useOrder turn to the data it was handed.
 * Entries become text, so [12, 'a'] gives ['12', 'a'].
 */
function idList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.length > 0 ? value.map(String) : undefined;
}

// Read once, when the card is first shown; a read that fails keeps the spinner.
function useOrder(procedureRequestRefs: unknown, procedureRequestsData: unknown): Row[] | undefined {
  const dispatch = useDispatch<AppDispatch>();
  // Ids take precedence: when there are some, the handed-over data is ignored and the state starts
  // undefined until the read ends. With neither ids nor data it stays undefined. The initializer
  // runs on the first render only.
  const [requests, setRequests] = useState<Row[] | undefined>(() =>
    idList(procedureRequestRefs) === undefined && Array.isArray(procedureRequestsData)
      ? sortedByCode(procedureRequestsData.filter(isRecord))
      : undefined,
  );
  useEffect(() => {
    const ids = idList(procedureRequestRefs);
    // Without ids there is nothing to read; the initial state already holds whatever data was
    // given.
    if (ids === undefined) return undefined;
    let shown = true;
    dispatch(getProcedureRequests({ procedureRequests: ids })).then(
      ({ procedureRequestsData: loaded }) => {
        if (shown) setRequests(sortedByCode(loaded));
      },
      (error: unknown) => console.warn('The procedure requests could not be read', error),
    );
    return () => {
      shown = false;
    };
    // Loaded once for the card; a later change of the same card does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return requests;
}

export interface ProcedureRequestsCardProps {
  procedureRequestRefs?: unknown;
  procedureRequestsData?: unknown;
  ravoLicenseNumber?: unknown;
  elevation?: boolean;
}

/**
 * Shows the spinner, nothing, or the whole order, decided in that sequence after all hooks have
 * run. Details shared by the order are taken from its first request after sorting, while the
 * completed state and the viewer check look at every request.
 */
export function ProcedureRequestsCard({
  procedureRequestRefs,
  procedureRequestsData,
  ravoLicenseNumber,
  elevation = true,
}: ProcedureRequestsCardProps) {
  const texts = strings.askravo.procedure_requests_card;
  const dispatch = useDispatch<AppDispatch>();
  const viewer = useViewer();
  const upload = useResultUpload();
  const requests = useOrder(procedureRequestRefs, procedureRequestsData);
  const body = cardBody(elevation);
  // An empty order also gets the spinner. This must come before the check below, since every() is
  // true for an empty list and would let it through to code that needs a first request.
  if (!requests || requests.length === 0)
    return <CardSpinner style={body} testID="procedure-requests-card" />;
  // One request addressed to someone else hides the whole order, not just its own line.
  if (!requests.every((request) => isProcedureRequestForUser(viewer, request))) return null;

  // The cast holds because an empty list has already returned above.
  const [first] = requests as [Row, ...Row[]];
  // A single open request keeps the order open: statuses 'completed' and 'active' together give
  // false.
  const completed = requests.every((request) => request.status === 'completed');
  // The report is used only when the request carries both a reference to it and the report itself
  // as a plain object; otherwise no stored pictures are looked up.
  const report =
    first.diagnosticReportReference !== undefined &&
    first.diagnosticReportReference !== null &&
    isRecord(first.diagnosticReport)
      ? first.diagnosticReport
      : null;
  const recipient = isRecord(first.recipient) ? first.recipient : undefined;
  // Without a patient id the order is for the account holder: the viewer check has already
  // required subject to equal the signed-in uid.
  const patientID = recipient?.patientId ?? first.subject;
  const found = dispatch(getPatientName({ patientID }));
  const patientName = typeof found === 'string' ? found : '';
  const separator = issuedToSeparator(patientName);
  const supportingInfo = typeof first.supportingInfo === 'string' ? first.supportingInfo : '';
  // The provider is nested under the requester's agent here, whereas the lab-test card reads it
  // from the request itself.
  const provider = (first.requester as { agent?: { serviceProvider?: ProviderRecord } } | undefined)?.agent
    ?.serviceProvider;
  const align = { textAlign: startAlign() };
  // One submit covers the whole order. The given ids are sent in their original order, whatever
  // order the sorted lines have; an order handed over as data sends each record's key instead.
  const send = () =>
    upload.submit({
      requestKey: idList(procedureRequestRefs) ?? requests.map((request) => String(request.key)),
      recipient,
      collection: 'procedureRequests',
    });

  return (
    <View style={cardStyles.question}>
      <View style={body} testID="procedure-requests-card">
        <View style={cardStyles.header}>
          <Ionicons name="document-text" size={theme.iconSize.small} color={WHITE} />
          <Text style={[theme.type.largeBold, cardStyles.white, align]}>{texts.title}</Text>
        </View>
        {patientName !== '' ? (
          <IssuedTo label={texts.issued_to} name={patientName} testID="procedure-requests-issued-to" />
        ) : null}
        <Text style={[theme.type.regularBold, cardStyles.heading, align]}>{texts.requested_procedures}</Text>
        <View style={cardStyles.tinted}>
          {requests.map((request, index) => (
            <View key={`${index}-${codeOf(request)}`} style={styles.line} testID="procedure-line">
              <Text style={[theme.type.regular, cardStyles.white, styles.display, align]}>
                {displayOf(request)}
              </Text>
              <Text style={[theme.type.small, cardStyles.dimmed, styles.code, { textAlign: endAlign() }]}>
                {codeOf(request)}
              </Text>
            </View>
          ))}
        </View>
        <Text style={[theme.type.regularBold, cardStyles.heading, align]}>{texts.supporting_info_title}</Text>
        <View style={cardStyles.tinted}>
          <Text style={[theme.type.regular, cardStyles.white, align]}>{supportingInfo}</Text>
        </View>
        <ProviderLine
          provider={`${separator}${getProviderName(provider)}`}
          date={formatTime(first.authoredOn, 'DD/MM/YYYY')}
          testID="procedure-provider-line"
        />
        <DiagnosticReportAttachments diagnosticReport={report} />
        <PickedAttachments upload={upload} />
        <ResultControls upload={upload} completed={completed} texts={texts} onSubmit={send} report={report} />
      </View>
      {hasLicence(ravoLicenseNumber) ? (
        <Text style={[theme.type.small, cardStyles.footer, align]} testID="procedure-requests-footer">
          {`${texts.procedure_requests_footer}${licenceText(texts.license_id, ravoLicenseNumber)}`}
        </Text>
      ) : null}
    </View>
  );
}

export interface QuestionProcedureRequestsProps {
  title?: string;
  procedureRequests?: PayloadRecord | PayloadRecord[][] | null;
}

export function QuestionProcedureRequests({ title = '', procedureRequests }: QuestionProcedureRequestsProps) {
  // Only a plain object is read as an order. Anything else, nested lists included, passes no ids
  // to the card.
  const order = isRecord(procedureRequests) ? procedureRequests : {};
  return (
    <QuestionWithTitle title={title}>
      <ProcedureRequestsCard
        procedureRequestRefs={order.procedureRequestRefs}
        ravoLicenseNumber={order.ravoLicenseNumber}
      />
    </QuestionWithTitle>
  );
}

/**
 * The bases fill the row, 65% and 35%, and the gap is extra, so the display text is the side
 * allowed to shrink.
 */
const styles = createStyles({
  line: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.tiny },
  display: { flexBasis: '65%', flexGrow: 0, flexShrink: 1 },
  code: { flexBasis: '35%', flexGrow: 1 },
});
