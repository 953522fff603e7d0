/*
 * Builds each request list once empty and once with an entry, and checks that title and avatar
 * follow the list while the flow neither submits nor takes free text.
 */
import { setLanguage } from '@/i18n';

import { labTestRequest, procedureRequests } from './requestFlows';

beforeEach(() => setLanguage('en'));

// Rows hold functions, not built flows, because the table is evaluated before beforeEach runs;
// building inside the test reads the titles after the language is set.
test.each([
  [
    'lab tests',
    () => labTestRequest({ serviceRequests: [] }),
    'labTestRequests',
    "You haven't received any lab test requests yet",
    false,
  ],
  [
    'lab tests',
    () => labTestRequest({ serviceRequests: [{ key: 'r' }] }),
    'labTestRequests',
    'Lab Requests',
    true,
  ],
  [
    'procedures',
    () => procedureRequests({ procedureRequests: [] }),
    'procedureRequests',
    "You haven't received any procedure requests",
    false,
  ],
  [
    'procedures',
    () => procedureRequests({ procedureRequests: [[{ key: 'p' }]] }),
    'procedureRequests',
    'Procedures',
    true,
  ],
])('the %s list is titled for what it holds and never submits', (_kind, build, name, title, hideAvatar) => {
  const flow = build();
  expect(flow.name).toBe(name);
  const [step] = flow.questions;
  expect(step).toMatchObject({ submitsFlow: false, hideAvatar, input: { freetext: false } });
  expect(step!.question).toMatchObject({ title, activeTab: 'myProfile', backButton: true });
});
