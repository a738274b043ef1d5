// The real development backend for tests that follow a fault between the app's pieces. Kept out of
// the kit's index, so that tests with the scripted backend do not load the server.
import { startSandbox, type Sandbox } from '@korvo/sandbox';

export interface SandboxForFile {
  /** The sandbox's address, once the file's tests run. */
  readonly url: string;
  /** A call to its development endpoints; fails on a refusal. */
  dev<T>(method: string, path: string): Promise<T>;
  /** A captcha code the sandbox will take. */
  captchaCode(): Promise<string>;
  /** The code last texted to `mobile`. */
  textedCode(mobile: string): Promise<string>;
}

/** A sandbox with an empty in-memory database, started before the file's tests, closed after. */
export function sandboxForFile(): SandboxForFile {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, database: ':memory:', development: true });
  });
  afterAll(() => sandbox?.close());

  const running = (): Sandbox => {
    if (!sandbox) throw new Error('the sandbox starts before the first test');
    return sandbox;
  };
  async function dev<T>(method: string, path: string): Promise<T> {
    const reply = await fetch(`${running().url}/dev/${path}`, { method });
    if (!reply.ok) throw new Error(`${method} /dev/${path} answered ${reply.status}`);
    return (await reply.json()) as T;
  }
  return {
    get url() {
      return running().url;
    },
    dev,
    captchaCode: async () => (await dev<{ code: string }>('POST', 'captcha-codes')).code,
    textedCode: async (mobile) =>
      (await dev<{ code: string }>('GET', `codes/${encodeURIComponent(mobile)}`)).code,
  };
}
