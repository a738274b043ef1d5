import { shareSheet } from './shareSheet.web';

type BrowserParts = {
  share?: jest.Mock;
  canShare?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
};

const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const notAllowed = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));

describe('the browser share sheet', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let browser: BrowserParts;

  function install(parts: BrowserParts) {
    browser = parts;
    Object.defineProperty(globalThis, 'navigator', { value: parts, configurable: true });
  }

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [
      'shares through the Web Share API',
      { share: jest.fn(async () => undefined) },
      'shared',
      false,
    ],
    ['reports a closed sheet as dismissed', { share: jest.fn(abort) }, 'dismissed', false],
    ['copies when the browser refuses to share', { share: jest.fn(notAllowed) }, 'copied', true],
    [
      'copies when the text cannot be shared here',
      { share: jest.fn(), canShare: jest.fn(() => false) },
      'copied',
      true,
    ],
    ['copies when there is no share sheet at all', {}, 'copied', true],
  ])('%s', async (_case, parts, outcome, copied) => {
    install({ ...parts, clipboard: { writeText: jest.fn(async () => undefined) } });
    await expect(shareSheet.shareText('Here is your eCard')).resolves.toBe(outcome);
    expect(browser.clipboard!.writeText.mock.calls).toEqual(copied ? [['Here is your eCard']] : []);
  });

  it('has no way to share without a share sheet or a clipboard', async () => {
    install({});
    await expect(shareSheet.shareText('Here is your eCard')).resolves.toBe('unavailable');
  });
});
