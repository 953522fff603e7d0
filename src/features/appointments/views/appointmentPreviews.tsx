/*
 * Reads a session ID from the page's address, loads that session for the signed-in user and draws
 * the proposal found in it. Until a proposal has been found, the preview renders nothing.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { getPractitionerTitleFromProgram, isPathSegment } from '@/care';
import type { PayloadRecord, RootState } from '@/engine';
import { askravoApi } from '@/features/askravo';
import { formatString, strings } from '@/i18n';
import { theme } from '@/theme';

import { QuestionProposedAppointment } from './QuestionProposedAppointment';

// The development build's preview of a proposed appointment, drawn as the conversation's answer
// card will draw it: `?preview=proposedAppointment&session=<id>` shows the proposal of the
// session's newest answer that carries one.

function requestedSession(): string | null {
  // Without a browser-style `location` there is no address to read, so no session is requested.
  if (typeof location === 'undefined') return null;
  const id = new URLSearchParams(location.search).get('session');
  // An absent ID, or one that cannot stand as a single path segment, gives null.
  return isPathSegment(id) ? id : null;
}

function newestProposal(session: unknown): PayloadRecord | null {
  const questions = (
    session as { questions?: Record<string, { action?: { videoCall?: PayloadRecord } }> } | null
  )?.questions;
  if (!questions) return null;
  // The keys are compared as strings, so newest first holds when their string order is also their
  // order in time.
  const keys = Object.keys(questions).sort().reverse();
  for (const key of keys) {
    const call = questions[key]?.action?.videoCall;
    // Answers without a video call are passed over, so the proposal may come from an older answer
    // than the last.
    if (call) return call;
  }
  return null;
}

function ProposedAppointmentPreview() {
  const uid = useSelector((s: RootState) => s.authReducer.user?.uid);
  const [proposal, setProposal] = useState<{ call: PayloadRecord; program: string } | null>(null);
  useEffect(() => {
    const sessionID = requestedSession();
    // The user may not be known on the first render; the effect runs again when `uid` changes.
    if (typeof uid !== 'string' || !sessionID) return;
    askravoApi.getSession(
      uid,
      sessionID,
      (session) => {
        const call = newestProposal(session);
        const program = (session as { program?: unknown } | null)?.program;
        // A session without a proposal leaves the state null, and a program that is not a string
        // becomes empty text for the title.
        if (call) setProposal({ call, program: typeof program === 'string' ? program : '' });
      },
      () => undefined,
    );
  }, [uid]);
  if (!proposal) return null;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <QuestionProposedAppointment
        title={formatString(
          strings.video_call_card.proposed_label,
          getPractitionerTitleFromProgram(proposal.program),
        )}
        videoCall={proposal.call}
      />
    </ScrollView>
  );
}

export const appointmentPreviews = { proposedAppointment: ProposedAppointmentPreview };

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingVertical: theme.spacing.small, backgroundColor: theme.colors.whiteMain },
});
