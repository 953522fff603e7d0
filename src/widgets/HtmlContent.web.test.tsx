// The renderer under react-native-web in a browser document: the tags drawn, scripts and unsafe
// links not.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { linksFake } from '../../test/fakes/links';

import { HtmlContent } from './HtmlContent.web';

// React expects this flag wherever `act` is used and warns without it. The test drives react-dom
// itself, so it sets the flag by hand.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The renderer arrives when this test says, as its own script does in the browser.
let arrive: () => void = () => undefined;
jest.mock('./htmlViewLoader', () => ({
  loadHtmlView: () =>
    new Promise((resolve) => {
      // Replaced when the component asks for the renderer, so `arrive` must be called after the
      // first render; before that it is the no-op above. The real module is handed over, so the
      // later checks run against the real renderer.
      arrive = () => resolve(jest.requireActual('./htmlView'));
    }),
}));

it('draws practitioner HTML in the browser without its script or unsafe link', async () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => {
    root.render(
      <HtmlContent
        html={
          '<p>Rest <strong>well</strong></p><script>alert(1)</script><p onclick="alert(3)">Tap</p>' +
          '<a href="javascript:alert(2)">Bad</a> <a href="https://moh.gov.sa/">Good</a>'
        }
      />,
    );
  });
  // The lazy wrapper returns null until the renderer is there.
  expect(host.textContent).toBe('');
  await act(async () => arrive());
  expect(host.textContent).toContain('Rest well');
  expect(host.innerHTML).not.toContain('alert');
  expect(host.querySelector('script')).toBeNull();
  // Wrappers around a text match it too. The query returns document order, so the last match is
  // the innermost element, and the click bubbles from there to the ancestor that handles it.
  const press = (text: string) =>
    [...host.querySelectorAll('div,span')]
      .filter((el) => el.textContent === text)
      .at(-1)
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await act(async () => {
    press('Bad');
    press('Good');
  });
  expect(linksFake.opened).toEqual(['https://moh.gov.sa/']);
  act(() => root.unmount());
});
