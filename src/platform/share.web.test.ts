import { shareSheet } from './share.web';

const content = {
  title: 'Prescription',
  message: 'You can access my prescription from here: https://rx.example/p/1',
};

function browser(share?: (data: ShareData) => Promise<void>) {
  const writeText = jest.fn(async () => undefined);
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

describe('the share sheet in the browser', () => {
  it("uses the browser's own sheet where it has one", async () => {
    const share = jest.fn(async () => undefined);
    const writeText = browser(share);
    expect(await shareSheet.share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Prescription', text: content.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the message where it has none, and reports a closed sheet as not shared', async () => {
    const writeText = browser(undefined);
    expect(await shareSheet.share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.message);
    browser(async () => {
      throw new DOMException('closed', 'AbortError');
    });
    expect(await shareSheet.share(content)).toBe('dismissed');
  });
});
