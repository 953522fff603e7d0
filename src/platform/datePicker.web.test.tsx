// The browser's picker lays out one date field out of sight in idle time before the first opening,
// so that opening is not a long task; the field leaves nothing behind.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { DatePicker } from './datePicker.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const props = {
  visible: false,
  confirmText: 'OK',
  cancelText: 'Cancel',
  onConfirm: () => undefined,
  onCancel: () => undefined,
};

// Date fields the page added to the document, whether or not they are still there.
function watchDateFields() {
  const added: Element[] = [];
  const observer = new MutationObserver((records) => {
    for (const r of records)
      r.addedNodes.forEach((n) => n instanceof HTMLInputElement && n.type === 'date' && added.push(n));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { added, stop: () => observer.disconnect() };
}

function mount() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<DatePicker {...props} />));
  return () => {
    act(() => root.unmount());
    host.remove();
  };
}

const idleTurn = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('lays out a date field in idle time once, and takes it away again', async () => {
  const fields = watchDateFields();
  const leaveEarly = mount();
  leaveEarly();
  idleTurn();
  idleTurn();
  await Promise.resolve();
  expect(fields.added).toHaveLength(0);

  const unmount = mount();
  idleTurn();
  idleTurn();
  await Promise.resolve();
  expect(fields.added).toHaveLength(1);
  expect(document.querySelectorAll('input')).toHaveLength(0);
  unmount();

  const again = mount();
  idleTurn();
  idleTurn();
  await Promise.resolve();
  expect(fields.added).toHaveLength(1);
  again();
  fields.stop();
});
