/*
 * Drives the /dev endpoints over HTTP: messages are queued for a user, read back by a session or
 * streamed to a device token, and an identity status is set. A message waits in its user's queue
 * until a session's read or a device stream takes it, so the tests check both what arrives and
 * what stays behind. Most cases share the sandbox from beforeAll, so a message left in a queue
 * there would show up in later cases. The device-token group starts a sandbox for each case
 * instead.
 */
import { DEMO_RECIPIENT, DEMO_SENDER, readEvents, start, TestSandbox } from './client';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await start();
});
afterAll(() => sb.close());

describe('development push channel', () => {
  it('delivers a queued message once to the signed-in app; peeking leaves it queued', async () => {
    const token = await sb.signIn(DEMO_RECIPIENT.mobile);
    const queued = await sb.call('POST', '/dev/push', {
      body: {
        user: DEMO_RECIPIENT.mobile,
        title: 'Hello',
        body: 'World',
        data: { type: 'voucher_available' },
      },
    });
    expect(queued.status).toBe(201);

    // This read names the user in the path and brings no session; peek=1 makes it look without
    // taking. The length of 1 also relies on no earlier case leaving a message for this user.
    const peek = await sb.call('GET', `/dev/push/${DEMO_RECIPIENT.mobile}?peek=1`);
    expect(peek.body.data).toHaveLength(1);
    const taken = await sb.call('GET', '/dev/push', { token });
    expect(taken.body.data).toEqual([
      {
        id: expect.any(Number),
        notification: { title: 'Hello', body: 'World' },
        data: { type: 'voucher_available' },
        created_at: expect.any(String),
      },
    ]);
    // The read before this one took the message, so the same session now gets an empty list and
    // not an error.
    expect((await sb.call('GET', '/dev/push', { token })).body.data).toEqual([]);
  });

  // The first two bodies name a known user, so their 422 comes from the data: a number with no
  // type, or no data at all. The third has data of an accepted shape, and its 404 comes from the
  // number that belongs to nobody.
  it.each([
    [{ user: DEMO_SENDER.mobile, data: { id: 42 } }, 422],
    [{ user: DEMO_SENDER.mobile }, 422],
    [{ user: '+18765550000', data: { type: 'x' } }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await sb.call('POST', '/dev/push', { body })).status).toBe(status);
  });

  it('needs a session to read its own messages', async () => {
    expect((await sb.call('GET', '/dev/push', { token: 'nope' })).status).toBe(401);
  });
});

describe('development push stream', () => {
  it('streams to the device token a user registered, messages queued before it included', async () => {
    const token = await sb.signIn(DEMO_SENDER.mobile);
    // The time in the name gives each run its own device token. Nobody has registered it yet when
    // the stream opens below, and connecting must work all the same.
    const device = `web-${Date.now()}`;
    const aborting = new AbortController();
    // The promise from fetch resolves once the headers arrive, while the body stays open for
    // events. The abort signal is how the test ends the connection later.
    const stream = await fetch(`${sb.url}/dev/push/stream?token=${device}`, {
      headers: { origin: 'http://localhost:8081' },
      signal: aborting.signal,
    });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(stream.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');

    // Title and body are left out here: a message with data alone is accepted.
    const push = (type: string) =>
      sb.call('POST', '/dev/push', { body: { user: DEMO_SENDER.mobile, data: { type } } });
    // At this moment no account owns the device token, so the message can only wait in the queue.
    // Registering the token on the next line has to release it to the stream that is already open.
    await push('before_token');
    await sb.api('POST', 'fcm-token', { token, body: { token: device } });
    await push('after_token');

    const events = (await readEvents(stream, 2)) as { data: { type: string } }[];
    aborting.abort();
    expect(events.map((event) => event.data.type)).toEqual(['before_token', 'after_token']);
    // Delivery over the stream counts as taking: the same session finds nothing left to read.
    expect((await sb.call('GET', '/dev/push', { token })).body.data).toEqual([]);
  });

  it('ends open streams when the sandbox closes', async () => {
    // Closing the shared sandbox would break the cases that follow, so this one starts and closes
    // its own.
    const own = await start();
    const stream = await fetch(`${own.url}/dev/push/stream?token=web-closing`);
    // Reading starts before the close and is awaited after it, because text() resolves only when
    // the server ends the response. A stream left open would keep the test waiting until it times
    // out.
    const ended = stream.text();
    await own.close();
    // In an event stream a line that begins with a colon is a comment, which clients skip. Finding
    // it shows that the stream was really open before it ended.
    await expect(ended).resolves.toContain(': connected');
  });

  it('refuses a stream without a device token', async () => {
    expect((await sb.call('GET', '/dev/push/stream')).status).toBe(404);
  });
});

describe('device tokens', () => {
  // Each case signs in several times: a sandbox of its own keeps within the texts per hour.
  let own: TestSandbox;
  beforeEach(async () => {
    own = await start();
  });
  afterEach(() => own.close());

  /** The types of what the device's stream delivers first (one read of it). */
  async function firstStreamed(device: string): Promise<string[]> {
    const aborting = new AbortController();
    const stream = await fetch(`${own.url}/dev/push/stream?token=${device}`, {
      signal: aborting.signal,
    });
    const events = (await readEvents(stream, 1)) as { data: { type: string } }[];
    aborting.abort();
    return events.map((event) => event.data.type);
  }
  const push = (mobile: string, type: string) =>
    own.call('POST', '/dev/push', { body: { user: mobile, data: { type } } });
  const register = (session: string, device: string) =>
    own.api('POST', 'fcm-token', { token: session, body: { token: device } });

  // Each row leaves the account in a different way. The callbacks read `own` when they run, since
  // it is still unset while this table is being built.
  it.each<[string, (alicia: string) => Promise<unknown>]>([
    ['signs out', (alicia) => own.api('POST', 'logout', { token: alicia })],
    ['deletes her account', (alicia) => own.api('POST', 'profile/delete', { token: alicia })],
  ])(
    'carry only the new account once Alicia %s and Devon signs in on the device',
    async (_case, leave) => {
      const device = 'web-shared';
      const alicia = await own.signIn(DEMO_SENDER.mobile);
      await register(alicia, device);
      await leave(alicia);
      // The account may be gone by now, so the answer to this call is not checked; what counts is
      // that the message never reaches the device.
      await push(DEMO_SENDER.mobile, 'for_alicia_after_leaving');

      const devon = await own.signIn(DEMO_RECIPIENT.mobile);
      await register(devon, device);
      // Both of Alicia's messages are pushed before Devon's and before the stream opens. If one
      // were still routed to this device, it would come out of the first read and the list would
      // not be exactly for_devon.
      await push(DEMO_SENDER.mobile, 'for_alicia');
      await push(DEMO_RECIPIENT.mobile, 'for_devon');
      expect(await firstStreamed(device)).toEqual(['for_devon']);
    },
  );

  it('move to the account that registers them, one account a token', async () => {
    const device = 'web-moved';
    const alicia = await own.signIn(DEMO_SENDER.mobile);
    const devon = await own.signIn(DEMO_RECIPIENT.mobile);
    await register(alicia, device);
    // The second registration takes the token away from Alicia without ending her session, which
    // is used again below.
    await register(devon, device);
    await push(DEMO_SENDER.mobile, 'for_alicia');
    await push(DEMO_RECIPIENT.mobile, 'for_devon');
    expect(await firstStreamed(device)).toEqual(['for_devon']);
    // Her message was held back from the device but not lost: it still waits in her own queue.
    expect((await own.call('GET', '/dev/push', { token: alicia })).body.data).toHaveLength(1);
  });
});

describe('other development endpoints', () => {
  it('answers 404 for a number that was never texted', async () => {
    // %2B is the plus sign of the number, encoded for the path.
    expect((await sb.call('GET', '/dev/codes/%2B18765550000')).status).toBe(404);
  });

  it('sets the identity status of a user', async () => {
    const token = await sb.signIn(DEMO_RECIPIENT.mobile);
    await sb.call('POST', `/dev/users/${DEMO_RECIPIENT.mobile}/identity`, {
      body: { status: 'approved' },
    });
    expect((await sb.api('GET', 'user', { token })).body.data.identity_status).toBe('approved');
    expect(
      (
        await sb.call('POST', `/dev/users/${DEMO_RECIPIENT.mobile}/identity`, {
          body: { status: 'gold' },
        })
      ).status,
    ).toBe(422);
  });
});
