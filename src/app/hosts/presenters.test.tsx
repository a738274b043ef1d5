import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { BottomSheetType } from '../../enums/BottomSheetType';
import { DialogPresenter } from '../../framework/DialogPresenter';
import {
  SheetPresenter,
  type SheetRequest,
  type SheetCompleter,
} from '../../framework/SheetPresenter';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { initLocalization } from '../../framework/localization';
import {
  BANNER_SHOWN_MS,
  BANNER_SHOWN_WITH_SCREEN_READER_MS,
  NotificationBanner,
} from '../../platform/notificationBanner';
import type { LocalNotification } from '../../platform/localNotificationsTypes';
import { DialogHost } from './DialogHost';
import { NotificationBannerHost } from './NotificationBannerHost';
import { SheetHost } from './SheetHost';
import { SnackbarHost } from './SnackbarHost';

describe('DialogPresenter with its host', () => {
  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('answers "%s" as confirmed=%s', async (button, confirmed) => {
    const presenter = new DialogPresenter();
    render(<DialogHost presenter={presenter} />);
    let answer: Promise<{ confirmed: boolean }>;
    act(() => {
      answer = presenter.showDialog({
        title: 'Not Available',
        description: 'Why',
        cancelTitle: 'Cancel',
      });
    });
    expect(screen.getByText('Not Available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(answer!).resolves.toEqual({ confirmed });
    expect(screen.queryByText('Not Available')).toBeNull();
  });

  it('shows queued dialogs one after another, without a cancel button unless asked', async () => {
    const presenter = new DialogPresenter();
    render(<DialogHost presenter={presenter} />);
    act(() => {
      void presenter.showDialog({ title: 'First', description: '' });
      void presenter.showDialog({ title: 'Second', description: '' });
    });
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('shows a dialog asked for again while it waits only once, and answers every caller', async () => {
    const presenter = new DialogPresenter();
    render(<DialogHost presenter={presenter} />);
    let answers: Promise<{ confirmed: boolean }>[] = [];
    act(() => {
      answers = [
        presenter.showDialog({ title: 'Woops', description: 'Later' }),
        presenter.showDialog({ title: 'Other', description: 'Later' }),
        presenter.showDialog({ title: 'Woops', description: 'Later' }),
      ];
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Other')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Woops')).toBeNull();
    await expect(Promise.all(answers)).resolves.toHaveLength(3);

    act(() => void presenter.showDialog({ title: 'Woops', description: 'Later' }));
    expect(screen.getByText('Woops')).toBeTruthy();
  });

  it("takes the running phone platform's dialog look unless a caller asks for one", () => {
    const presenter = new DialogPresenter();
    void presenter.showDialog({ title: 'Default', description: '' });
    void presenter.showDialog({ title: 'Asked', description: '', style: 'ios' });
    expect(presenter.current?.request.style).toBe(Platform.OS === 'android' ? 'android' : 'ios');
    presenter.current?.complete({ confirmed: true });
    expect(presenter.current?.request.style).toBe('ios');
  });
});

describe('SheetPresenter with its host', () => {
  function ChoiceSheet({ request, complete }: { request: SheetRequest; complete: SheetCompleter }) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => complete({ confirmed: true, data: request.data })}
      >
        <Text>Choose</Text>
      </Pressable>
    );
  }

  it('builds the sheet of the type and hands its answer to the caller', async () => {
    const presenter = new SheetPresenter();
    presenter.setBuilders({
      [BottomSheetType.category]: (request, complete) => (
        <ChoiceSheet request={request} complete={complete} />
      ),
    });
    render(<SheetHost presenter={presenter} />);
    let answer: Promise<unknown>;
    act(() => {
      answer = presenter.showCustomSheet({ variant: BottomSheetType.category, data: 'groceries' });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    await expect(answer!).resolves.toEqual({ confirmed: true, data: 'groceries' });
  });

  it('answers nothing when the sheet is dismissed', async () => {
    const presenter = new SheetPresenter();
    presenter.setBuilders({ [BottomSheetType.bankCard]: () => <Text>Card</Text> });
    render(<SheetHost presenter={presenter} />);
    let answer: Promise<unknown>;
    act(() => {
      answer = presenter.showCustomSheet({ variant: BottomSheetType.bankCard });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(answer!).resolves.toBeUndefined();
  });

  it('answers unconfirmed for a type without a sheet', async () => {
    const presenter = new SheetPresenter();
    await expect(presenter.showCustomSheet({ variant: BottomSheetType.passbase })).resolves.toEqual(
      {
        confirmed: false,
      },
    );
    expect(presenter.sheets).toHaveLength(0);
  });
});

describe('SnackbarPresenter with its host', () => {
  it('shows a snackbar in the installed style and hides it after its time', () => {
    jest.useFakeTimers();
    const presenter = new SnackbarPresenter();
    presenter.installStyle({
      backgroundColor: '#111827',
      textColor: '#FFFFFF',
      margin: 16,
      animationMs: 1000,
    });
    render(<SnackbarHost presenter={presenter} />);
    act(() =>
      presenter.showSnackbar({
        title: 'Saved',
        message: 'Your profile was updated',
        durationMs: 2000,
      }),
    );
    expect(screen.getByText('Your profile was updated')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3100));
    expect(screen.queryByText('Your profile was updated')).toBeNull();
    jest.useRealTimers();
  });
});

describe('NotificationBanner with its host', () => {
  const delivered: LocalNotification = {
    id: 7,
    channelKey: 'app_channel',
    title: 'eCard delivered',
    body: 'Devon received your eCard',
    payload: { type: 'voucher_delivered', id: '12' },
  };

  beforeAll(() => initLocalization());

  it.each([
    ['eCard delivered. Devon received your eCard', [delivered]],
    ['Close', []],
  ])('pressing "%s" hides the banner and opens %j', (button, opened) => {
    const taps: LocalNotification[] = [];
    const banner = new NotificationBanner((notification) => taps.push(notification));
    render(<NotificationBannerHost banner={banner} />);
    act(() => banner.show(delivered));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(taps).toEqual(opened);
    expect(screen.queryByText('eCard delivered')).toBeNull();
  });

  describe('closing by itself', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function shownAfter(ms: number, setUp: (banner: NotificationBanner) => void = () => {}) {
      const banner = new NotificationBanner(() => {});
      render(<NotificationBannerHost banner={banner} />);
      act(() => {
        setUp(banner);
        banner.show(delivered);
      });
      act(() => jest.advanceTimersByTime(ms));
      return screen.queryByText('eCard delivered') !== null;
    }

    it.each([
      ['is there just before', BANNER_SHOWN_MS - 1, undefined, true],
      ['is gone after', BANNER_SHOWN_MS, undefined, false],
      [
        'stays longer with a screen reader',
        BANNER_SHOWN_MS,
        (banner: NotificationBanner) => banner.setScreenReaderOn(true),
        true,
      ],
      [
        'closes with a screen reader in the end',
        BANNER_SHOWN_WITH_SCREEN_READER_MS,
        (banner: NotificationBanner) => banner.setScreenReaderOn(true),
        false,
      ],
    ])('%s %p ms', (_case, ms, setUp, shown) => {
      expect(shownAfter(ms, setUp)).toBe(shown);
    });

    it('stays while the user is on it, and counts again from when they leave', () => {
      const banner = new NotificationBanner(() => {});
      render(<NotificationBannerHost banner={banner} />);
      act(() => banner.show(delivered));
      act(() => banner.hold());
      act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS * 3));
      expect(screen.getByText('eCard delivered')).toBeOnTheScreen();
      act(() => banner.release());
      act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1));
      expect(screen.getByText('eCard delivered')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('eCard delivered')).toBeNull();
    });

    it('gives a newer notification its own full time', () => {
      const banner = new NotificationBanner(() => {});
      render(<NotificationBannerHost banner={banner} />);
      act(() => banner.show(delivered));
      act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1000));
      act(() => banner.show({ ...delivered, title: 'Request declined' }));
      act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1));
      expect(screen.getByText('Request declined')).toBeOnTheScreen();
    });
  });
});
