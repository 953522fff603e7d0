// The user's lab-test requests by where they stand; pending ones open, the others folded.
import type { PayloadRecord } from '@/engine';
import { strings } from '@/i18n';

import { isLabTestRequestForUser, labTestRequestId } from '../requestChecks';

import { LabTestRequestCard } from './LabTestRequest';
import { useViewer } from './parts';
import { RequestsHistory } from './RequestsHistory';

export interface QuestionLabTestsHistoryProps {
  title?: string;
  serviceRequests?: PayloadRecord[];
}

/**
 * Requests that isLabTestRequestForUser turns down for this viewer are dropped before the
 * grouping, so they cannot bring up a section of their own. Each lab-test request is an entry by
 * itself, hence first hands it back unchanged. The section passed to renderEntry decides the fold:
 * 'pending' starts open. The index becomes the key just where labTestRequestId yields no id.
 */
export function QuestionLabTestsHistory({ title = '', serviceRequests = [] }: QuestionLabTestsHistoryProps) {
  const viewer = useViewer();
  return (
    <RequestsHistory
      title={title}
      entries={serviceRequests.filter((request) => isLabTestRequestForUser(viewer, request))}
      first={(request) => request}
      sectionTitles={strings.lab_tests_history.lab_tests_types}
      renderEntry={(request, section, index) => (
        <LabTestRequestCard
          key={labTestRequestId(request) ?? String(index)}
          labTestRequest={request}
          isCollapsable
          isExpanded={section === 'pending'}
        />
      )}
      testID="lab-tests-history"
    />
  );
}
