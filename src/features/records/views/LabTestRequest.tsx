// A practitioner's request for lab-test results: what is needed, for whom and from whom, the
// pictures of the results the user sends, and the processed result.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getProviderName, type ProviderRecord } from '@/care';
import type { PayloadRecord } from '@/engine';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { endChevron, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { isLabTestRequestForUser, isRecord, labTestRequestId } from '../requestChecks';

import { DiagnosticReportAttachments } from './DiagnosticReportAttachments';
import {
  cardBody,
  cardStyles,
  formatTime,
  IssuedTo,
  licenceText,
  ProviderLine,
  QuestionWithTitle,
  useViewer,
  WHITE,
} from './parts';
import { PickedAttachments, ResultControls, useResultUpload } from './ResultUpload';

/**
 * isExpanded only seeds the card's state, so changing it later does not open or close a mounted
 * card. Without isCollapsable the toggle is disabled, and a card started closed stays closed.
 */
export interface LabTestRequestCardProps {
  labTestRequest: PayloadRecord;
  isCollapsable?: boolean;
  isExpanded?: boolean;
}

/**
 * Anything but text becomes an empty string, which the card uses as the sign to leave out the
 * supporting information or the patient's name.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Draws a request only for the user it is addressed to and only when it has a usable id. The
 * upload state lives here and is handed to both PickedAttachments and ResultControls, so what is
 * picked and what is sent come from the same object.
 */
export function LabTestRequestCard({
  labTestRequest,
  isCollapsable = false,
  isExpanded = true,
}: LabTestRequestCardProps) {
  const texts = strings.askravo.lab_test_card;
  const [expanded, setExpanded] = useState(isExpanded);
  const upload = useResultUpload();
  const forUser = isLabTestRequestForUser(useViewer(), labTestRequest);
  const requestId = labTestRequestId(labTestRequest);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, including those that draw nothing. After it, requestId is known to be a string,
  // which send relies on.
  if (!forUser || requestId === undefined) return null;

  const report = isRecord(labTestRequest.diagnosticReport) ? labTestRequest.diagnosticReport : null;
  const completed = labTestRequest.status === 'completed';
  // Entries that are not plain objects are dropped, because reading test.labTest from a null entry
  // would throw while rendering.
  const labTests = Array.isArray(labTestRequest.labTests) ? labTestRequest.labTests.filter(isRecord) : [];
  const supportingInfo = text(labTestRequest.supportingInfo);
  const patientName = text(labTestRequest.patientName);
  // The check above matched recipient.userId against the signed-in uid, so recipient is a record
  // by now; the test mainly narrows its type.
  const recipient = isRecord(labTestRequest.recipient) ? labTestRequest.recipient : undefined;
  const align = { textAlign: startAlign() };
  const licence = licenceText(strings.askravo.prescription_card.license_id, labTestRequest.ravoLicenseNumber);
  // The key is the one labTestRequestId chose, with the reference ahead of the document id: {
  // serviceRequestRef: 'a1', key: 'b2' } sends for 'a1'.
  const send = () => upload.submit({ requestKey: requestId, recipient, collection: 'serviceRequests' });

  // ResultControls sits outside the expanded part, so it stays available while the card is closed.
  // Closing unmounts the two attachment views but not the upload hook above. The report's pictures
  // are looked up again on reopening, because their addresses are kept inside the unmounted
  // component.
  return (
    <View style={cardStyles.question}>
      <View style={cardBody(!isCollapsable)} testID="lab-test-request-card">
        {!isCollapsable ? (
          <View style={cardStyles.header}>
            <Ionicons name="flask-outline" size={theme.iconSize.small} color={WHITE} />
            <Text style={[theme.type.largeBold, cardStyles.white, align]}>{texts.title}</Text>
          </View>
        ) : null}
        <Pressable
          disabled={!isCollapsable}
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole={isCollapsable ? 'button' : undefined}
          accessibilityState={isCollapsable ? { expanded } : undefined}
          style={styles.testsRow}
          testID="lab-tests-toggle"
        >
          <Text style={[theme.type.regularBold, cardStyles.white, styles.grow, align]}>
            {texts.lab_tests_title}
          </Text>
          {isCollapsable ? (
            <Ionicons
              name={expanded ? 'chevron-down' : endChevron()}
              size={theme.iconSize.small}
              color={WHITE}
              testID={expanded ? 'caret-expanded' : 'caret-collapsed'}
            />
          ) : null}
        </Pressable>
        {expanded ? (
          <View testID="lab-test-details">
            <View style={cardStyles.tinted}>
              {labTests.map((test, index) => (
                <View key={`${index}-${text(test.labTest)}`} style={styles.testLine} testID="lab-test-line">
                  <Text style={[theme.type.regular, cardStyles.white, styles.grow, align]}>
                    {text(test.labTest)}
                  </Text>
                  <Text style={[theme.type.small, cardStyles.dimmed]}>{text(test.categoryName)}</Text>
                </View>
              ))}
            </View>
            {supportingInfo !== '' ? (
              <>
                <Text style={[theme.type.regularBold, cardStyles.heading, align]}>
                  {texts.supporting_info_title}
                </Text>
                <Text style={[theme.type.regular, cardStyles.white, align]}>{supportingInfo}</Text>
              </>
            ) : null}
            {patientName !== '' ? (
              <IssuedTo label={texts.exported_to} name={patientName} testID="lab-test-issued-to" />
            ) : null}
            <DiagnosticReportAttachments diagnosticReport={report} />
            <PickedAttachments upload={upload} />
          </View>
        ) : null}
        <ProviderLine
          provider={getProviderName(labTestRequest.serviceProvider as ProviderRecord | undefined)}
          date={formatTime(labTestRequest.authoredOn, 'D MMM YYYY')}
        />
        <ResultControls upload={upload} completed={completed} texts={texts} onSubmit={send} report={report} />
      </View>
      {!isCollapsable ? (
        <Text style={[theme.type.small, cardStyles.footer, align]} testID="lab-test-footer">
          {licence === '' ? texts.lab_tests_footer : `${texts.lab_tests_footer} ${licence}`}
        </Text>
      ) : null}
    </View>
  );
}

export interface QuestionLabTestRequestProps {
  title?: string;
  labTestRequest?: PayloadRecord | null;
}

/**
 * Without a request only the title is shown. The same happens when the card's own checks reject
 * the request, since the card then draws null.
 */
export default function QuestionLabTestRequest({
  title = 'مرحبًا،',
  labTestRequest,
}: QuestionLabTestRequestProps) {
  return (
    <QuestionWithTitle title={title}>
      {labTestRequest ? <LabTestRequestCard labTestRequest={labTestRequest} /> : null}
    </QuestionWithTitle>
  );
}

export { QuestionLabTestRequest };

const styles = createStyles({
  grow: { flex: 1 },
  testsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.spacing.tiny,
    marginBottom: theme.spacing.xTiny,
  },
  testLine: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.tiny },
});
