import Constants from 'expo-constants';
import { createServer, type AddressInfo } from 'net';

import {
  lookupPublicIp,
  PRODUCTION_PUBLIC_IP_URL,
  PUBLIC_IP_TIMEOUT_MS,
  publicIpLookupUrl,
  SANDBOX_PUBLIC_IP_URL,
  startPublicIpLookup,
  takeStartedPublicIpLookup,
} from './publicIp';
import { startTestBackendForFile } from '../test';

const backend = startTestBackendForFile();

/** A port that this test opened and closed again, so nothing else answers on it. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

describe('lookupPublicIp', () => {
  it('gives the address the service echoes, trimmed', async () => {
    backend.on('GET', 'ip', { body: '203.0.113.7\n' });
    expect(await lookupPublicIp(`${backend.apiUrl}/ip`)).toBe('203.0.113.7');
  });

  it.each([
    ['an error status', { status: 503, body: '198.51.100.1' }],
    ['an HTML page', { body: '<html><body>Sign in to the Wi-Fi</body></html>' }],
    ['an empty body', { body: '' }],
  ])('gives "" for %s', async (_, reply) => {
    backend.on('GET', 'ip', reply);
    expect(await lookupPublicIp(`${backend.apiUrl}/ip`)).toBe('');
  });

  it('gives "" for a service that is down', async () => {
    expect(await lookupPublicIp(`http://127.0.0.1:${await closedPort()}/ip`)).toBe('');
  });

  it('asks nobody when no lookup address is set', async () => {
    const fetching = jest.spyOn(globalThis, 'fetch');
    try {
      expect(await lookupPublicIp('')).toBe('');
      expect(fetching).not.toHaveBeenCalled();
    } finally {
      fetching.mockRestore();
    }
  });

  it('gives up after the time-out (2 seconds by default)', async () => {
    expect(PUBLIC_IP_TIMEOUT_MS).toBe(2000);
    backend.on('GET', 'ip', { hang: true });
    const started = Date.now();
    expect(await lookupPublicIp(`${backend.apiUrl}/ip`, 150)).toBe('');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('publicIpLookupUrl', () => {
  const extra = () => (Constants.expoConfig!.extra ??= {}) as Record<string, unknown>;
  afterEach(() => delete extra().publicIpLookupUrl);

  it.each([
    ['a release build', true, PRODUCTION_PUBLIC_IP_URL],
    ['a development build', false, SANDBOX_PUBLIC_IP_URL],
  ])('without a build setting, %s asks its own lookup service', (_, release, url) => {
    delete extra().publicIpLookupUrl;
    expect(publicIpLookupUrl(release)).toBe(url);
  });

  it('takes the build setting in every build', () => {
    extra().publicIpLookupUrl = 'https://ip.example/';
    expect([publicIpLookupUrl(true), publicIpLookupUrl(false)]).toEqual([
      'https://ip.example/',
      'https://ip.example/',
    ]);
  });

  it('asks the public service over https', () => {
    expect(PRODUCTION_PUBLIC_IP_URL).toMatch(/^https:\/\//);
  });
});

describe('the lookup started with the app', () => {
  it('is one lookup, handed over once; none starts after it was handed over', async () => {
    (Constants.expoConfig!.extra ??= {}).publicIpLookupUrl = `${backend.apiUrl}/ip`;
    backend.on('GET', 'ip', { body: '203.0.113.9' });
    const before = Date.now();

    startPublicIpLookup();
    startPublicIpLookup();
    const started = takeStartedPublicIpLookup();
    expect(await started?.address).toBe('203.0.113.9');
    expect(started?.startedAt).toBeGreaterThanOrEqual(before);
    expect(takeStartedPublicIpLookup()).toBeUndefined();

    startPublicIpLookup();
    expect(takeStartedPublicIpLookup()).toBeUndefined();
    expect(backend.to('GET', 'ip')).toHaveLength(1);
  });
});
