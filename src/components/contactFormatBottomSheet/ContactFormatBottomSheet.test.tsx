import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextHolder } from '../../framework/FormBinding';
import { BottomSheetType } from '../../enums/BottomSheetType';
import { callingCodeCountries } from '../../datamodels/countries';
import { ContactFormatBottomSheet } from './ContactFormatBottomSheet';
import { ContactFormatBottomSheetModel } from './ContactFormatBottomSheetModel';
import { disposeAfterEach } from '../../test';

const country = (code: string) => callingCodeCountries.find((c) => c.countryCode === code)!;

function open(number: string, name = '') {
  const holder = new TextHolder();
  const model = screenModel(new ContactFormatBottomSheetModel({ number, name }, holder));
  model.onReady();
  return { model, holder };
}

const screenModel = disposeAfterEach();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ContactFormatBottomSheetModel', () => {
  it.each<[string, string, string, string]>([
    // opened with, field shows, area code shown (the first country with the code), Continue gives
    ['+1 (876) 555-0199', '8765550199', 'JM +1', '+18765550199'],
    ['2125550100', '2125550100', 'US +1', '+12125550100'],
    ['6585550199', '6585550199', 'JM +1', '+16585550199'],
    ['+44 7911 12', '+44791112', 'GG +44', 'none'],
    ['+44 7911 123456', '+447911123456', 'GG +44', '+447911123456'],
    ['07911 123456', '07911123456', ' ', 'none'],
  ])('opened with %j shows %j and %j', (number, shown, label, continued) => {
    const { model, holder } = open(number);
    expect(holder.text).toBe(shown);
    expect(`${model.areaCodeCountry} ${model.areaCodeLabel}`).toBe(label);
    expect(model.validateNumber()?.value ?? 'none').toBe(continued);
  });

  it('fixes a number once its country is picked', () => {
    const { model } = open('+18765550199', 'Devon');
    model.chooseAreaCode(country('JM'));
    expect(model.areaCodeLabel).toBe('+1');
    expect(model.validateNumber()).toMatchObject({
      name: 'Devon',
      type: 'mobile_number',
      value: '+18765550199',
      displayValue: 'Devon',
      avatar: '',
    });
  });

  it('never reads the digits of a national number that is not North American as a calling code', () => {
    const { model } = open('7400123456');
    expect(model.validateNumber()).toBeUndefined();
    expect(model.needsAreaCode).toBe(true);
    model.chooseAreaCode(country('GB'));
    expect(model.validateNumber()?.value).toBe('+447400123456');
  });

  it('keeps +1 while a US number is edited', () => {
    for (const [number, edited] of [
      ['2125550100', '212555010'],
      ['3055550100', '305555010'],
      ['6465550142', '64655501'],
    ]) {
      const { model, holder } = open(number);
      holder.setText(edited);
      expect(`${model.areaCodeCountry} ${model.areaCodeLabel}`).toBe('US +1');
      holder.setText(number);
      expect(`${model.areaCodeCountry} ${model.areaCodeLabel}`).toBe('US +1');
      expect(model.validateNumber()?.value).toBe(`+1${number}`);
    }
  });

  it('detects the code as digits are typed, without putting it in front twice', () => {
    const { model, holder } = open('555');
    holder.setText('+44');
    expect(model.areaCodeLabel).toBe('+44');
    holder.setText('18765550199');
    expect([model.areaCodeCountry, model.areaCodeLabel]).toEqual(['JM', '+1']);
    expect(model.validateNumber()).toMatchObject({
      value: '+18765550199',
      displayValue: '+18765550199',
    });
  });

  it('keeps a hand-picked code while typing and clears it with the field', () => {
    const { model, holder } = open('8765550199');
    model.chooseAreaCode(country('JM'));
    holder.setText('44765550199');
    expect([model.areaCodeCountry, model.areaCodeLabel]).toEqual(['JM', '+1']);
    holder.setText('');
    expect([model.areaCode, model.detected, model.chosen]).toEqual(['', false, false]);
  });

  it('stays open on a number that is too short', () => {
    const { model } = open('555 01');
    model.chooseAreaCode(country('JM'));
    expect(model.validateNumber()).toBeUndefined();
    expect(model.result).toBeUndefined();
  });
});

describe('ContactFormatBottomSheet', () => {
  const request = {
    variant: BottomSheetType.contactFormat,
    data: { number: '7400123456', name: '' },
  };

  function renderSheet(number: string) {
    const complete = jest.fn();
    const holder = new TextHolder();
    render(
      <ContactFormatBottomSheet
        request={{ ...request, data: { number, name: '' } }}
        complete={complete}
        numberHolder={holder}
      />,
    );
    const areaCode = () => screen.getByRole('button', { name: /^Choose the country calling code/ });
    return { complete, holder, areaCode };
  }

  it.each([
    ['a national US number', '6465550142', 'United States +1', '+16465550142'],
    ['a national Jamaican number', '8765550199', 'Jamaica +1', '+18765550199'],
    ['a US number with 1', '16465550142', 'United States +1', '+16465550142'],
    ['a US number with +1', '+1 646 555 0142', 'United States +1', '+16465550142'],
    ['a Jamaican number with 00', '0018765550199', 'Jamaica +1', '+18765550199'],
    ['a UK number with 00', '00447400123456', 'Guernsey +44', '+447400123456'],
    ['spaces and brackets', '(876) 555-0199', 'Jamaica +1', '+18765550199'],
    ['7 digits', '5550199', 'Brazil +55', 'none'],
    ['15 digits', '447400123456789', 'Guernsey +44', '+447400123456789'],
    ['letters', '876 555 CALL', 'Jamaica +1', 'none'],
  ])(
    'typed key by key, %s (%s) shows %s and continues with %s',
    async (_case, typed, shown, sent) => {
      const { complete, areaCode } = renderSheet('');
      await act(async () => undefined);
      const field = screen.getByLabelText('Phone Number');
      for (let end = 1; end <= typed.length; end += 1) {
        fireEvent.changeText(field, typed.slice(0, end));
      }
      expect(areaCode()).toHaveAccessibleName(`Choose the country calling code: ${shown}`);
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      const answer = complete.mock.calls[0]?.[0] as { data?: { value: string } } | undefined;
      expect(answer?.data?.value ?? 'none').toBe(sent);
    },
  );

  it('answers confirmed with the fixed contact, and not confirmed when closed', async () => {
    const complete = jest.fn();
    render(
      <ContactFormatBottomSheet
        request={request}
        complete={complete}
        numberHolder={new TextHolder()}
      />,
    );
    expect(screen.getByLabelText('Phone Number').props.value).toBe('7400123456');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Choose the country of this number.')).toBeTruthy();
    expect(complete).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: /^Choose the country calling code/ }));
    fireEvent.changeText(
      screen.getByLabelText('Search by country or calling code'),
      'United Kingdom',
    );
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(complete).toHaveBeenCalledWith({
      confirmed: true,
      data: expect.objectContaining({ value: '+447400123456', displayValue: '+447400123456' }),
    });

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(complete).toHaveBeenLastCalledWith({ confirmed: false });
  });
});
