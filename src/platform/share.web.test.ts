/*
 * Runs the browser share sheet against a faked navigator and document, one test for each step of
 * its fallback chain: Web Share, then the clipboard API, then the page's own copy. browser()
 * installs the globals a test needs, and afterEach puts the real ones back. The facility looks the
 * globals up at each call, so they can change between two shares of one test.
 */
import { shareSheet } from './share.web';

const content = { title: 'Get to know us', message: 'Get the app: https://example.org/app' };

interface FakeBrowser {
  share?: jest.Mock;
  writeText?: jest.Mock;
  execCommand?: jest.Mock;
}

// A browser with the given facilities; the page's own copy goes through `execCommand`.
function browser({ share: nativeShare, writeText, execCommand }: FakeBrowser) {
  // Defined rather than assigned, because a runtime may expose navigator as a getter; configurable
  // lets the next call or afterEach replace it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { share: nativeShare, clipboard: writeText ? { writeText } : undefined },
  });
  // Stands in for the textarea; it is returned so a test can read the copied text and see that the
  // element was removed.
  const area = { value: '', style: {}, setAttribute: jest.fn(), select: jest.fn(), remove: jest.fn() };
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      createElement: () => area,
      body: { appendChild: jest.fn() },
      execCommand: execCommand ?? jest.fn(() => false),
    },
  });
  return area;
}

/**
 * The facility tells a closed sheet from a refusal by the error's name alone, so the name is set
 * explicitly.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

/**
 * Read while the module loads, before the first browser() call hides the real globals.
 */
const original = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
};

afterEach(() => {
  for (const name of ['navigator', 'document'] as const) {
    const descriptor = original[name];
    // A global that did not exist before is deleted, not left undefined.
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('the browser share sheet', () => {
  it('shares through the Web Share API with the title and the message', async () => {
    const nativeShare = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    browser({ share: nativeShare, writeText });
    await expect(shareSheet.share(content)).resolves.toBe('shared');
    expect(nativeShare).toHaveBeenCalledWith({ title: content.title, text: content.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports a closed sheet as dismissed and copies nothing', async () => {
    const writeText = jest.fn(async () => undefined);
    // The clipboard would work here, so only the AbortError keeps the message from being copied.
    browser({ share: jest.fn(async () => Promise.reject(refusal('AbortError'))), writeText });
    await expect(shareSheet.share(content)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', undefined],
    ['refuses the sheet', jest.fn(async () => Promise.reject(refusal('NotAllowedError')))],
  ])('copies the message when the browser %s', async (_case, nativeShare) => {
    const writeText = jest.fn(async () => undefined);
    browser({ share: nativeShare, writeText });
    await expect(shareSheet.share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.message);
  });

  it('copies through the page when the clipboard is refused, and says dismissed when nothing works', async () => {
    // No share function and a clipboard that rejects, which leaves execCommand as the step that
    // succeeds.
    const area = browser({
      writeText: jest.fn(async () => Promise.reject(refusal('NotAllowedError'))),
      execCommand: jest.fn(() => true),
    });
    await expect(shareSheet.share(content)).resolves.toBe('copied');
    expect(area.value).toBe(content.message);
    expect(area.remove).toHaveBeenCalled();

    // No sheet, no clipboard and a failing execCommand: the chain runs out.
    browser({});
    await expect(shareSheet.share(content)).resolves.toBe('dismissed');
  });
});
