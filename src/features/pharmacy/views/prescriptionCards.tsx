// The prescription a doctor issued in a conversation: as the answer's card, in the conversation
// history and behind "View Prescription" of a prescription line.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { formatDrugFromMedicationRequest, getProviderName, isPathSegment, type ProviderRecord } from '@/care';
import { settings } from '@/config/settings';
import type { AppDispatch, GetState, PayloadRecord } from '@/engine';
import { getPrescription, type PrescriptionRead } from '@/features/askravo';
import { getPatientName } from '@/features/profile';
import { formatString, getLanguage, getString, strings } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { shareSheet } from '@/platform/share';
import { createStyles, theme } from '@/theme';
import { CollapsibleSection, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { courseDurationText, formatDay, prescribedQuantityText } from '../prescriptionRules';
import type { MedicationRequest } from '../types';

import { ARABIC_LETTER, edgeAlign, LabelRow, latin } from './parts';

/**
 * One colour value for both the style sheet and the props that take a plain colour, such as those
 * of LabelRow, Ionicons and ActivityIndicator, which the white text style can't reach.
 */
const WHITE = theme.colors.whiteMain;

/** The address of a prescription's web page. */
export function prescriptionLink(prescriptionRef: string): string {
  // The reference goes in as it is, without encoding, so it has to be usable as one path segment
  // already; "abc" gives the base address followed by "/p/abc".
  return `${settings.prescriptionLinkBaseUrl}/p/${prescriptionRef}`;
}

/** What stands between "Issued to" and the name: a blank, or in Arabic the joining stroke before a Latin name. */
export function issuedToSeparator(name: string): string {
  // In Arabic the label and the name read as one word, so an Arabic name follows with nothing
  // between. A Latin name can't join on, so the label gets the stroke U+0640 and then a blank.
  if (getLanguage() !== 'ar') return ' ';
  return ARABIC_LETTER.test(name) ? '' : '\u0640 ';
}

/**
 * The dosage and note rows vanish when their text is missing or empty. The amount and duration
 * rows are drawn regardless, so prescribedQuantityText and courseDurationText have to cope with
 * incomplete requests.
 */
export function MedicationRequestRow({ medicationRequest }: { medicationRequest: MedicationRequest }) {
  const texts = strings.askravo.medicationRequest;
  const { dosageInstructions, note } = medicationRequest;
  return (
    <View style={styles.line} testID="prescription-line">
      <Text style={[theme.type.small, styles.white, { textAlign: startAlign() }]}>{texts.drugName}</Text>
      <Text style={[theme.type.regularBold, styles.white, { textAlign: startAlign() }]}>
        {latin(formatDrugFromMedicationRequest(medicationRequest))}
      </Text>
      <LabelRow
        label={texts.describedAmount}
        value={prescribedQuantityText(medicationRequest)}
        color={WHITE}
      />
      {dosageInstructions ? (
        <LabelRow label={texts.dosageInstructions} value={dosageInstructions} color={WHITE} />
      ) : null}
      {note ? <LabelRow label={texts.doctorNote} value={note} color={WHITE} /> : null}
      <LabelRow label={texts.duration} value={courseDurationText(medicationRequest)} color={WHITE} />
    </View>
  );
}

/**
 * Both parts are set in one go, so a render sees either nothing or a prescription together with
 * its lines.
 */
type Loaded = { prescription: PayloadRecord; medicationRequests: MedicationRequest[] };

// Read once, when the card is first shown; a prescription that cannot be read, or is not there,
// keeps the spinner.
function usePrescription(prescriptionRef: unknown): Loaded | undefined {
  // The store itself is taken, not a selector: the read needs dispatch and getState, and the card
  // should not redraw on store changes.
  const store = useStore();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  useEffect(() => {
    // A missing or malformed reference stops here, before any read is made. With no read started
    // there is nothing to clean up either.
    if (!isPathSegment(prescriptionRef)) return undefined;
    // Belongs to this run of the effect. The read can't be cancelled, so its late answer is
    // ignored through this flag instead.
    let shown = true;
    const read = getPrescription({ prescriptionID: prescriptionRef })(
      store.dispatch as AppDispatch,
      store.getState as GetState,
    ) as Promise<PrescriptionRead>;
    // The second handler takes a failed read and leaves the state unset; without it the failure
    // would surface as an unhandled rejection.
    read.then(
      ({ prescription, medicationRequests }) => {
        // A read can succeed and still bring no prescription, so success alone is not enough to
        // leave the loading state.
        if (shown && prescription) {
          setLoaded({ prescription, medicationRequests: medicationRequests as MedicationRequest[] });
        }
      },
      () => undefined,
    );
    // Runs when the card goes away, so an answer that arrives afterwards sets no state.
    return () => {
      shown = false;
    };
    // Loaded once for the card; a later change of the same card does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}

/**
 * Works the name out anew on each render from the store as it then stands. It does not subscribe,
 * so a changed profile shows only when something else redraws the card.
 */
function useIssuedToName(issuedFor: unknown): string {
  const store = useStore();
  // While the prescription is still loading, issuedFor is undefined and ends here. The empty name
  // makes the card leave out the "Issued to" row.
  if (issuedFor === undefined || issuedFor === null || issuedFor === '') return '';
  // getPatientName only reads state and answers synchronously, so dispatching it during a render
  // changes nothing and starts no redraw. An unknown id answers undefined, which becomes the empty
  // name below.
  const name = (store.dispatch as AppDispatch)(getPatientName({ patientID: issuedFor }));
  return typeof name === 'string' ? name : '';
}

/**
 * Failures of the share sheet pass through to the caller; the card's share button catches and
 * drops them.
 */
async function sharePrescription(prescriptionRef: string): Promise<void> {
  const outcome = await shareSheet.share({
    title: strings.askravo.prescription_card.prescription_card_title,
    message: formatString(
      strings.askravo.prescription_card.prescription_share_message_body,
      prescriptionLink(prescriptionRef),
    ),
  });
  // Copying leaves nothing to see on the screen, so only that outcome is confirmed; other outcomes
  // end silently.
  if (outcome === 'copied') alerts.alert(getString('general.share.copied'));
}

/**
 * The reference and the licence number come from payload records whose fields are unchecked, hence
 * unknown: the card tests them before use.
 */
export interface PrescriptionCardProps {
  prescriptionRef?: unknown;
  ravoLicenseNumber?: unknown;
  fixed?: boolean;
  elevation?: boolean;
}

export function PrescriptionCard({
  prescriptionRef,
  ravoLicenseNumber,
  fixed = false,
  elevation = true,
}: PrescriptionCardProps) {
  const texts = strings.askravo.prescription_card;
  // Both hooks must run before the early return for the loading state. Below it, the number of
  // hooks would differ between the first render and the loaded one, which React does not allow.
  const loaded = usePrescription(prescriptionRef);
  const prescription = loaded?.prescription;
  const name = useIssuedToName(prescription?.issuedFor);
  const body = elevation ? [styles.body, theme.elevation.two] : styles.body;
  // A loaded value carries a prescription in any case; the second test is there to narrow the type
  // for the code below.
  if (!loaded || !prescription) {
    return (
      <View style={body} testID="prescription-card">
        <ActivityIndicator color={WHITE} testID="prescription-card-loading" />
      </View>
    );
  }
  // These fields are untyped, so the body and the note show only as non-empty strings. A note of
  // blanks alone, such as "  ", still opens the section but with the "no note" text, while ""
  // leaves the section out. The body is aligned by its own script, not by the app's language.
  const { prescriptionBody, doctorNote, issued } = prescription;
  // Only missing or empty values give no licence text. A plain truthiness test would also drop the
  // number 0, which is shown here as "0".
  const licence =
    ravoLicenseNumber === undefined || ravoLicenseNumber === null || ravoLicenseNumber === ''
      ? ''
      : formatString(texts.license_id, String(ravoLicenseNumber));
  // The frame holds the coloured body and, outside it, the footer. The loading state draws the
  // body alone, under the same test id.
  return (
    <View style={styles.frame}>
      <View style={body} testID="prescription-card">
        <View style={styles.header}>
          <Ionicons name="document-text-outline" size={theme.iconSize.small} color={WHITE} />
          <Text style={[theme.type.largeBold, styles.white, styles.grow, { textAlign: startAlign() }]}>
            {texts.prescription_card_title}
          </Text>
          <Pressable
            onPress={() => void sharePrescription(String(prescriptionRef)).catch(() => undefined)}
            accessibilityRole="button"
            accessibilityLabel={strings.general.share.share_title}
            hitSlop={theme.hitSlop}
            testID="prescription-card-share"
          >
            <Ionicons name="share-social-outline" size={theme.iconSize.small} color={WHITE} />
          </Pressable>
        </View>
        {name !== '' ? (
          <View style={styles.issuedTo} testID="prescription-card-issued-to">
            <Text style={[theme.type.regular, styles.white]}>{texts.exported_to}</Text>
            <Text style={[theme.type.regularBold, styles.white]}>{`${issuedToSeparator(name)}${name}`}</Text>
          </View>
        ) : null}
        {loaded.medicationRequests.map((request, index) => (
          <MedicationRequestRow key={request.key ?? String(index)} medicationRequest={request} />
        ))}
        {typeof prescriptionBody === 'string' && prescriptionBody !== '' ? (
          <Text
            style={[
              theme.type.regularBold,
              styles.white,
              styles.paragraph,
              { textAlign: edgeAlign(ARABIC_LETTER.test(prescriptionBody) ? 'right' : 'left') },
            ]}
            testID="prescription-card-body"
          >
            {prescriptionBody}
          </Text>
        ) : null}
        {typeof doctorNote === 'string' && doctorNote !== '' ? (
          <CollapsibleSection
            header={texts.doctor_notes_title}
            text={doctorNote.trim() === '' ? texts.no_doctor_note : doctorNote.trim()}
            fixed={fixed}
            testID="prescription-card-notes"
          />
        ) : null}
        <View style={styles.bottom}>
          <Text style={[theme.type.small, styles.white, styles.grow, { textAlign: startAlign() }]}>
            {getProviderName(prescription.serviceProvider as ProviderRecord | undefined)}
          </Text>
          <Text style={[theme.type.small, styles.white]}>{formatDay(issued)}</Text>
        </View>
      </View>
      <Text style={[theme.type.small, styles.footer]} testID="prescription-card-footer">
        {`${texts.prescription_footer} ${licence}`}
      </Text>
    </View>
  );
}

export interface QuestionPrescriptionProps {
  title?: string;
  prescription?: PayloadRecord | null;
}

/**
 * The prescription has to be known when this is first mounted. With null the card gets no
 * reference and stays on its spinner, and since the card reads once per mount, filling in the
 * prescription later needs a new mount, for example through a changed key.
 */
export function QuestionPrescription({ title = '', prescription }: QuestionPrescriptionProps) {
  return (
    <View style={styles.question}>
      {title ? (
        <Text style={[theme.type.title2Secondary, styles.title, { textAlign: startAlign() }]}>{title}</Text>
      ) : null}
      <PrescriptionCard
        prescriptionRef={prescription?.prescriptionRef}
        ravoLicenseNumber={prescription?.ravoLicenseNumber}
      />
    </View>
  );
}

/**
 * The body's minimum height and centring give the card a steady shape while it holds nothing but
 * the spinner.
 */
const styles = createStyles({
  question: { alignSelf: 'stretch' },
  title: { color: theme.colors.blackMain, marginBottom: theme.spacing.small },
  frame: { alignSelf: 'stretch' },
  body: {
    alignSelf: 'stretch',
    minHeight: 60,
    justifyContent: 'center',
    backgroundColor: theme.colors.wellness,
    borderRadius: theme.borderRadius.modal,
    padding: theme.spacing.small,
    marginVertical: theme.spacing.tiny,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.tiny },
  grow: { flex: 1 },
  white: { color: WHITE },
  issuedTo: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    gap: theme.spacing.xTiny,
    marginTop: theme.spacing.tiny,
  },
  line: {
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderRadius: 4,
    padding: theme.spacing.tiny,
    marginTop: theme.spacing.tiny,
  },
  paragraph: { marginTop: theme.spacing.small },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.small },
  footer: { color: theme.colors.blackSecondary, textAlign: 'center' },
});
