import { chatMessageFrom, chatPageUrl, withinChatPage, type ChatIdentity } from './chatPage';

const PAGE = 'https://korvo.example/chat';

describe('the chat page address', () => {
  it('carries the identity whole, whatever characters it holds, and drops an old fragment', () => {
    const identity: ChatIdentity = {
      websiteId: 'site-1',
      nickname: 'Ann "#&?/ <b>',
      email: 'ann+chat@example.com',
      phone: '',
      company: null,
      data: {},
    };
    const url = chatPageUrl(`${PAGE}#old`, identity);
    const [base, fragment, ...rest] = url.split('#');
    expect(base).toBe(PAGE);
    expect(rest).toEqual([]);
    expect(JSON.parse(decodeURIComponent(fragment))).toEqual(identity);
  });

  it.each([
    ['the page itself', `${PAGE}#x`, true],
    ['another path on its origin', 'https://korvo.example/help', true],
    ['another host', 'https://evil.example/chat', false],
    ['its host under another scheme', 'http://korvo.example/chat', false],
    ['a look-alike host', 'https://korvo.example.evil.example/', false],
    ['a javascript address', 'javascript:alert(1)', false],
  ])('lets the page navigate to %s: %s', (_case, address, allowed) => {
    expect(withinChatPage(address, PAGE)).toBe(allowed);
  });

  it('allows no navigation when no page is set', () => {
    expect(withinChatPage('https://korvo.example/chat', '')).toBe(false);
  });
});

describe('messages from the chat page', () => {
  it.each<[string, unknown, ReturnType<typeof chatMessageFrom>]>([
    ['an opened message', { channel: 'KorvoChat', kind: 'opened' }, { kind: 'opened' }],
    [
      'an agent message as text',
      JSON.stringify({ channel: 'KorvoChat', kind: 'agent', text: 'Hello' }),
      { kind: 'agent', text: 'Hello' },
    ],
    ['another channel', { channel: 'Captcha', kind: 'opened' }, undefined],
    ['an empty agent message', { channel: 'KorvoChat', kind: 'agent', text: '' }, undefined],
    ['an unknown kind', { channel: 'KorvoChat', kind: 'navigate' }, undefined],
    ['text that is not JSON', 'opened', undefined],
    ['null', null, undefined],
  ])('reads %s', (_case, data, expected) => {
    expect(chatMessageFrom(data)).toEqual(expected);
  });
});
