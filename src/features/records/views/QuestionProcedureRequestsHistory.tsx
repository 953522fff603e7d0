// The user's procedure orders by where they stand, each order by its first request.
import type { PayloadRecord } from '@/engine';
import { strings } from '@/i18n';

import { ProcedureRequestsCard } from './ProcedureRequests';
import { RequestsHistory } from './RequestsHistory';

export interface QuestionProcedureRequestsHistoryProps {
  title?: string;
  /**
   * A value that is not an array, be it a single record, null or undefined, is shown as an empty
   * history.
   */
  procedureRequests?: PayloadRecord[][] | PayloadRecord | null;
}

export function QuestionProcedureRequestsHistory({
  title = '',
  procedureRequests,
}: QuestionProcedureRequestsHistoryProps) {
  // Items that are not arrays are filtered out. An empty order passes that filter, but its
  // order[0] is undefined, for which sectionOf finds no section, so bySection leaves it out.
  return (
    <RequestsHistory
      title={title}
      entries={Array.isArray(procedureRequests) ? procedureRequests.filter(Array.isArray) : []}
      first={(order) => order[0]}
      sectionTitles={strings.procedure_requests_history.procedure_requests_types}
      renderEntry={(order, _section, index) => (
        <ProcedureRequestsCard key={String(order[0]?.key ?? index)} procedureRequestsData={order} />
      )}
      testID="procedure-requests-history"
    />
  );
}
