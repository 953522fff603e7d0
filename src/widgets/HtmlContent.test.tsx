/*
 * Checks the rendering of practitioner HTML by what ends up in the tree and by which links get
 * opened. Markup goes in as a string; the tests then look for visible text, search the serialised
 * tree for traces of dropped parts, or press a link and read what `linksFake` recorded. The link
 * cases compare that record as a complete list, so they count on it being empty when each one
 * starts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { linksFake } from '../../test/fakes/links';

import { HtmlContent } from './HtmlContent';
import { safeHref } from './htmlPolicy';

/**
 * The whole rendered tree as one string, props included, so a trace left in an attribute or a
 * style is found as well as one in visible text.
 */
const texts = () => JSON.stringify(screen.toJSON());

describe('practitioner HTML', () => {
  it('draws the text tags the cards use', () => {
    render(<HtmlContent html="<p>Drink <b>water</b></p><ul><li>Rest</li><li>Sleep</li></ul>" />);
    expect(screen.getByText('water')).toBeTruthy();
    expect(screen.getByText('Rest')).toBeTruthy();
    expect(screen.getByText('Sleep')).toBeTruthy();
  });

  it('draws no script, no style, no embedded page and no picture, with what they hold', () => {
    render(
      <HtmlContent
        html={
          '<p>Before</p><script>stealCookies()</script><style>p{color:red}</style>' +
          '<iframe src="https://evil.example/"></iframe><img src="https://tracker.example/p.png" alt="pixel">' +
          '<svg><script>alert(1)</script></svg><p>After</p>'
        }
      />,
    );
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    // One trace for each dropped part: script body, style body, frame address, picture address,
    // alt text, and the script nested in the svg.
    for (const trace of ['stealCookies', 'color:red', 'evil.example', 'tracker.example', 'pixel', 'alert'])
      expect(texts()).not.toContain(trace);
  });

  it('keeps no attribute but a checked link address', () => {
    render(<HtmlContent html={'<p onclick="steal()" style="color:red" id="x" onmouseover="x()">Tap</p>'} />);
    expect(screen.getByText('Tap')).toBeTruthy();
    for (const trace of ['steal', 'onclick', 'onmouseover', 'color:red'])
      expect(texts()).not.toContain(trace);
  });

  it.each([
    ['an https page', 'https://moh.gov.sa/advice', 'https://moh.gov.sa/advice'],
    ['a dial string', 'tel:+966112345678', 'tel:+966112345678'],
  ])('opens %s', async (_what, href, opened) => {
    render(<HtmlContent html={`<p><a href="${href}">Open</a></p>`} />);
    fireEvent.press(screen.getByText('Open'));
    // Gives a pending promise callback one turn to run before the record is read.
    await Promise.resolve();
    expect(linksFake.opened).toEqual([opened]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'http://plain.example/',
    'data:text/html,<script>alert(1)</script>',
    'tel:+966 11 234',
    'tel:*21#',
    'mailto:someone@example.org',
    '//no-scheme.example/',
  ])('leaves %s unopenable', async (href) => {
    render(<HtmlContent html={`<p><a href="${href}">Open</a></p>`} />);
    fireEvent.press(screen.getByText('Open'));
    await Promise.resolve();
    expect(linksFake.opened).toEqual([]);
    // The policy function is asked directly too, so the renderer and the policy have to agree on
    // the address.
    expect(safeHref(href)).toBeUndefined();
    expect(texts()).not.toContain('javascript');
  });

  it('draws nothing for an empty or missing text', () => {
    render(<HtmlContent html={undefined} />);
    expect(screen.queryByTestId('html-content')).toBeNull();
  });
});
