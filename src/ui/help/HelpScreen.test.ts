/*
 * Checks the models behind the help screen and the about page without drawing either. The platform
 * modules are mocked and the merchants come from a test backend, so the tests read their results
 * from the fake navigator, the fake sheets and the recorded openWebpage calls. Each test gets a
 * reset controller store and newly set up services before it builds its model.
 */
import { controllers } from '../../framework/ControllerStore';
import { BottomSheetType } from '../../enums/BottomSheetType';
import { openWebpage } from '../../platform/browser';
import { NotificationBadgeService } from '../../services/NotificationBadgeService';
import {
  disposeAfterEach,
  captureConsole,
  setUpServices,
  startTestBackendForFile,
  until,
  type TestServices,
} from '../../test';
import { AboutModel } from '../about/AboutModel';
import { HelpScreen } from './HelpScreen';

// Jest lifts these calls above the imports, so the factory cannot use the names imported above and
// requires the test helper inside itself.
jest.mock('../../platform/environmentFile', () => ({
  readEnvironmentFileText: () =>
    jest.requireActual<typeof import('../../test')>('../../test').environmentFileText(),
  readHelpAddresses: () => ({
    aboutPageAddress: 'https://korvo.test/about',
    firstECardVideoAddress: 'https://video.test/ecard',
    firstRequestVideoAddress: 'https://video.test/request',
  }),
}));
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser', () => ({ openWebpage: jest.fn(async () => undefined) }));
jest.mock('../../platform/deviceInfo', () => ({ readAppVersion: jest.fn(async () => '2.3.1') }));

const backend = startTestBackendForFile();

const screenModel = disposeAfterEach();

describe('HelpScreen', () => {
  let services: TestServices;
  let console: ReturnType<typeof captureConsole>;

  beforeEach(async () => {
    console = captureConsole();
    // The badge service lives in this store; without the reset a badge set in one test would still
    // be there in the next.
    controllers.reset();
    services = await setUpServices(backend, { token: 'session' });
    backend.on('GET', 'merchants', { body: [{ name: 'Hi-Lo', locations: [] }] });
  });

  afterEach(() => console.restore());

  it('marks the live chat while an agent answer is unseen, and opening the chat clears it', () => {
    const model = screenModel(new HelpScreen());
    const badge = NotificationBadgeService.shared();
    expect(model.showChatDot).toBe(false);
    let redraws = 0;
    // The model passes badge changes on to its own listeners, so one change has to give exactly
    // one redraw.
    model.subscribe(() => (redraws += 1));
    badge.setShowBadge(true);
    expect(model.showChatDot).toBe(true);
    expect(redraws).toBe(1);

    model.openLiveChat();
    expect(badge.showBadge).toBe(false);
    expect(services.navigator.pushed).toEqual(['/chat-view']);
  });

  it('opens the merchant sheet on an empty list before the merchants arrive, then on them', async () => {
    const model = screenModel(new HelpScreen());
    // This runs before onReady has started the load. When the merchants arrive the model replaces
    // its array instead of filling it, so the first sheet's list stays empty.
    await model.openMerchants();
    model.onReady();
    await until(() => model.merchants.length > 0);
    await model.openMerchants();
    expect(services.sheets.shown.map((sheet) => sheet.variant)).toEqual([
      BottomSheetType.category,
      BottomSheetType.category,
    ]);
    const lists = services.sheets.shown.map(
      (sheet) => (sheet.data as { category: { name?: string }[] }).category,
    );
    expect(lists.map((list) => list.map((merchant) => merchant.name))).toEqual([[], ['Hi-Lo']]);
  });

  it('keeps the screen working with no merchants when they cannot be loaded', async () => {
    backend.on('GET', 'merchants', { status: 500, body: {} });
    const model = screenModel(new HelpScreen());
    model.onReady();
    // onReady does not hand back the promise of the load, so the logged warning is the sign that
    // the failure has been dealt with.
    await until(() => console.lines.some((line) => line.includes('Loading the merchants failed')));
    await model.openMerchants();
    expect((services.sheets.shown[0].data as { category: unknown[] }).category).toEqual([]);
  });

  it('"faq" and the about page\'s "Learn More" open the same page', async () => {
    await screenModel(new HelpScreen()).openFaq();
    await screenModel(new AboutModel()).learnMore();
    // The whole call record is compared, so an additional page opened by either model would fail
    // the test too.
    expect(jest.mocked(openWebpage).mock.calls).toEqual([
      ['https://korvo.test/about'],
      ['https://korvo.test/about'],
    ]);
  });
});

describe('AboutModel', () => {
  it('shows no version until it has been read, then the installed one', async () => {
    const model = screenModel(new AboutModel());
    expect(model.versionText).toBe('');
    await model.onReady();
    expect(model.versionText).toBe('2.3.1');
  });
});
