import { DEMO_RECIPIENT, DEMO_SENDER, readEvents, start, TestSandbox } from './client';

// The stand-in chat service: agents write through /dev, the chat pages open for that visitor
// hear it on their event stream.

let sb: TestSandbox;
beforeAll(async () => {
  sb = await start();
});
afterAll(() => sb.close());

const streams: AbortController[] = [];
afterEach(() => streams.splice(0).forEach((stream) => stream.abort()));

/** A chat page's line to the service, as the page opens it. */
async function openPage(query: Record<string, string>, headers: Record<string, string> = {}) {
  const aborting = new AbortController();
  streams.push(aborting);
  const response = await fetch(`${sb.url}/dev/chat/stream?${new URLSearchParams(query)}`, {
    headers,
    signal: aborting.signal,
  });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  return { response, close: () => aborting.abort() };
}

const write = (visitor: string, text: string) =>
  sb.call('POST', '/dev/chat/agent-messages', { body: { visitor, text } });

const openPages = async (visitor: string) =>
  (await sb.call('GET', `/dev/chat/pages?visitor=${encodeURIComponent(visitor)}`)).body.data
    .open_pages;

describe('agent messages', () => {
  it('reach the pages of the visitor they name, by number in any spelling or by e-mail', async () => {
    const alicia = await openPage({ email: DEMO_SENDER.email!, phone: DEMO_SENDER.mobile });
    const devon = await openPage({ email: '', phone: DEMO_RECIPIENT.mobile });
    expect(await openPages('+1 (646) 555-0142')).toBe(1);

    const first = await write('1 646 555 0142', 'Your order is on its way.');
    expect(first.status).toBe(201);
    expect(first.body.data).toEqual({
      id: expect.any(Number),
      visitor: `mobile:${DEMO_SENDER.mobile}`,
      delivered_to: 1,
    });
    await write(DEMO_RECIPIENT.mobile, 'Hello Devon');
    await write(DEMO_SENDER.email!.toUpperCase(), '  Anything else?  ');

    expect(await readEvents(alicia.response, 2)).toEqual([
      { text: 'Your order is on its way.' },
      { text: 'Anything else?' },
    ]);
    expect(await readEvents(devon.response, 1)).toEqual([{ text: 'Hello Devon' }]);
  });

  it('written while no page is open reach no page; a page hears only what comes after it opened', async () => {
    const visitor = 'nobody.yet@example.com';
    expect((await write(visitor, 'Are you there?')).body.data.delivered_to).toBe(0);
    const page = await openPage({ email: visitor });
    await write(visitor, 'Now you are.');
    expect(await readEvents(page.response, 1)).toEqual([{ text: 'Now you are.' }]);
  });

  it('missed while a page was reconnecting come after the last one it saw', async () => {
    const visitor = 'reconnecting@example.com';
    const page = await openPage({ email: visitor });
    const seen = await write(visitor, 'One');
    await readEvents(page.response, 1);
    page.close();
    await write(visitor, 'Two');
    await write(visitor, 'Three');

    const again = await openPage(
      { email: visitor },
      { 'last-event-id': String(seen.body.data.id) },
    );
    expect(await readEvents(again.response, 2)).toEqual([{ text: 'Two' }, { text: 'Three' }]);
  });

  it('stop counting a page once it has closed', async () => {
    const visitor = 'closing@example.com';
    const page = await openPage({ email: visitor });
    expect(await openPages(visitor)).toBe(1);
    page.close();
    // The server hears of the closed connection a moment later.
    for (let tries = 0; tries < 50 && (await openPages(visitor)) !== 0; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await openPages(visitor)).toBe(0);
  });

  it.each<[string, unknown]>([
    ['no visitor', { text: 'Hi' }],
    ['a visitor that is neither an e-mail address nor a number', { visitor: 'Alicia', text: 'Hi' }],
    ['no text', { visitor: DEMO_SENDER.mobile }],
    ['blank text', { visitor: DEMO_SENDER.mobile, text: '   ' }],
    ['text that is not text', { visitor: DEMO_SENDER.mobile, text: 42 }],
    ['text too long', { visitor: DEMO_SENDER.mobile, text: 'x'.repeat(2001) }],
  ])('are refused with %s', async (_case, body) => {
    const reply = await sb.call('POST', '/dev/chat/agent-messages', { body });
    expect(reply.status).toBe(422);
    expect(typeof reply.body.message).toBe('string');
  });
});

describe('the chat page', () => {
  const configOf = (text: string) =>
    JSON.parse(/<script type="application\/json" id="chat-config">(.*?)<\/script>/.exec(text)![1]);

  it('listens to agents in development only', async () => {
    expect(configOf((await sb.call('GET', '/chat')).text).agentStream).toBe('/dev/chat/stream');
    const production = await start({ development: false });
    try {
      expect(configOf((await production.call('GET', '/chat')).text).agentStream).toBeNull();
    } finally {
      await production.close();
    }
  });

  it.each([
    ['no visitor', ''],
    ['a visitor of blanks', '?email=%20&phone='],
  ])('may not open its stream with %s', async (_case, query) => {
    expect((await sb.call('GET', `/dev/chat/stream${query}`)).status).toBe(422);
  });
});
