import vm from 'node:vm';

import {
  scriptSafeJson,
  supportReadyFrom,
  supportChatPageUrl,
  visitorCommandsScript,
  type VisitorCommand,
} from './supportChat';

const HOSTILE = [
  'plain@example.com',
  'quote " apostrophe \' backtick `',
  'back\\slash \\" \\\\',
  'new\nline\rreturn\ttab',
  '</script><script>alert(1)</script>',
  '<!-- <script>',
  'line\u2028separator\u2029paragraph',
  '"]); window.hacked = true; (["',
  '\u0000nul \u001b escape \ud83d\ude00 emoji',
];

const commandsFor = (value: string): VisitorCommand[] => [
  ['set', 'user:email', [value]],
  ['set', 'user:nickname', [value]],
];

/** Runs the script as a web view would, in a page whose chat client becomes ready later. */
function runInPage(script: string, readyAfterTries = 0) {
  const pushed: unknown[] = [];
  const timers: (() => void)[] = [];
  const page: Record<string, unknown> = { $crisp: [] };
  const becomeReady = () => {
    page.$crisp = { push: (command: unknown) => pushed.push(command), is: () => false };
  };
  if (readyAfterTries === 0) becomeReady();
  const context = vm.createContext({
    window: page,
    setTimeout: (run: () => void) => timers.push(run),
  });
  const result = vm.runInContext(script, context);
  for (let tick = 1; timers.length > 0 && tick < 1000; tick += 1) {
    if (tick === readyAfterTries) becomeReady();
    timers.shift()!();
  }
  return { pushed, page, result, waits: timers.length };
}

describe('visitorCommandsScript', () => {
  it.each(HOSTILE)('hands the chat client %j exactly as given', (value) => {
    const commands = commandsFor(value);
    const { pushed, page, result } = runInPage(visitorCommandsScript(commands));
    // Structured clone drops the vm realm's prototypes, so the comparison is by value only.
    expect(JSON.parse(JSON.stringify(pushed))).toEqual(commands);
    expect(page.hacked).toBeUndefined();
    expect(result).toBe(true);
  });

  it.each(HOSTILE)('keeps %j from ending the script it is placed in', (value) => {
    const script = visitorCommandsScript(commandsFor(value));
    expect(script).not.toMatch(/<\/?script|<!--|\u2028|\u2029/i);
    // The script survives being wrapped in an HTML script element.
    const html = `<script>${script}</script>`;
    expect(html.match(/<\/script/gi)).toHaveLength(1);
  });

  it('waits until the chat client is ready, then pushes the commands in order', () => {
    const commands: VisitorCommand[] = [
      ['set', 'user:email', ['a@b.c']],
      ['set', 'user:nickname', ['Ann']],
      ['set', 'user:phone', ['+1876']],
    ];
    const { pushed } = runInPage(visitorCommandsScript(commands), 5);
    expect(JSON.parse(JSON.stringify(pushed))).toEqual(commands);
  });

  it('gives up on a page whose chat client never becomes ready', () => {
    const { pushed, waits } = runInPage(visitorCommandsScript(commandsFor('a@b.c')), -1);
    expect(pushed).toEqual([]);
    expect(waits).toBe(0);
  });
});

describe('scriptSafeJson', () => {
  it('reads back as the same value', () => {
    const value = { text: HOSTILE.join('|'), list: HOSTILE };
    expect(JSON.parse(scriptSafeJson(value))).toEqual(value);
  });
});

describe('supportChatPageUrl', () => {
  const site = { websiteId: 'site-1', language: 'en-us' };
  it.each([
    [
      'https://go.chat.example/embed/',
      site,
      'https://go.chat.example/embed/?website_id=site-1&locale=en-us',
    ],
    [
      'https://chat.example/embed?x=1',
      site,
      'https://chat.example/embed?x=1&website_id=site-1&locale=en-us',
    ],
    [
      'https://chat.example/embed?',
      site,
      'https://chat.example/embed?website_id=site-1&locale=en-us',
    ],
    [
      'https://chat.example/embed#top',
      site,
      'https://chat.example/embed?website_id=site-1&locale=en-us',
    ],
    [
      'https://chat.example/embed',
      { websiteId: 'a&locale=fr#x?y /', language: 'en us' },
      'https://chat.example/embed?website_id=a%26locale%3Dfr%23x%3Fy%20%2F&locale=en%20us',
    ],
  ])('%s with %j is %s', (address, configuration, expected) => {
    expect(supportChatPageUrl(address, configuration)).toBe(expected);
  });

  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd', 'chat.example/embed'])(
    'refuses %j as the page address',
    (address) => {
      expect(supportChatPageUrl(address, site)).toBeUndefined();
    },
  );
});

describe('supportReadyFrom', () => {
  const READY = { channel: 'KorvoSupport', kind: 'ready' };
  it.each([
    ['the page says it is ready', READY, 'ready'],
    ['another channel', { channel: 'KorvoChat', kind: 'ready' }, undefined],
    ['another kind', { channel: 'KorvoSupport', kind: 'commands' }, undefined],
    ['ready as text', JSON.stringify(READY), undefined],
    ['no data', null, undefined],
  ])('%s: %s', (_case, data, expected) => {
    expect(supportReadyFrom(data)).toBe(expected);
  });
});
