import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextHolder } from '../../framework/FormBinding';
import { BottomSheetType } from '../../enums/BottomSheetType';
import { callingCodeCountries } from '../../datamodels/countries';
import { ContactFormatBottomSheet } from './ContactFormatBottomSheet';
import { ContactFormatBottomSheetModel } from './ContactFormatBottomSheetModel';

const country = (code: string) => callingCodeCountries.find((c) => c.countryCode === code)!;

function open(number: string, name = '') {
  const holder = new TextHolder();
  const model = new ContactFormatBottomSheetModel({ number, name }, holder);
  model.onReady();
  return { model, holder };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ContactFormatBottomSheetModel', () => {
  it.each<[string, string, string, string]>([
    // opened with, field shows, area code label (the first country with the code), Continue gives
    ['+1 (876) 555-0199', '8765550199', '', 'none'],
    ['2125550100', '2125550100', '', 'none'],
    ['+44 7911 12', '44791112', '🇬🇬 +44', 'none'],
    ['+44 7911 123456', '447911123456', '🇬🇬 +44', '+447911123456'],
  ])('opened with %j shows %j and %j', (number, shown, label, continued) => {
    const { model, holder } = open(number);
    expect(holder.text).toBe(shown);
    expect(model.areaCodeLabel).toBe(label);
    expect(model.validateNumber()?.value ?? 'none').toBe(continued);
  });

  it('fixes a Jamaican number once Jamaica is picked', () => {
    const { model } = open('+18765550199', 'Devon');
    model.chooseAreaCode(country('JM'));
    expect(model.areaCodeLabel).toBe('🇯🇲 +1');
    expect(model.validateNumber()).toMatchObject({
      name: 'Devon',
      type: 'mobile_number',
      value: '+18765550199',
      displayValue: 'Devon',
      avatar: '',
    });
  });

  it('never reads a national number’s digits as a calling code', () => {
    const { model } = open('(212) 555-0100');
    expect(model.validateNumber()).toBeUndefined();
    expect(model.needsAreaCode).toBe(true);
    model.chooseAreaCode(country('US'));
    expect(model.validateNumber()?.value).toBe('+12125550100');
  });

  it('detects the code as digits are typed, without putting it in front twice', () => {
    const { model, holder } = open('555');
    holder.setText('44');
    expect(model.areaCodeLabel).toBe('🇬🇬 +44');
    holder.setText('18765550199');
    expect(model.areaCodeLabel).toBe('🇯🇲 +1');
    expect(model.validateNumber()).toMatchObject({
      value: '+18765550199',
      displayValue: '+18765550199',
    });
  });

  it('keeps a hand-picked code while typing and clears it with the field', () => {
    const { model, holder } = open('8765550199');
    model.chooseAreaCode(country('JM'));
    holder.setText('44765550199');
    expect(model.areaCodeLabel).toBe('🇯🇲 +1');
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
    data: { number: '8765550199', name: '' },
  };

  it('answers confirmed with the fixed contact, and not confirmed when closed', async () => {
    const complete = jest.fn();
    render(
      <ContactFormatBottomSheet
        request={request}
        complete={complete}
        numberHolder={new TextHolder()}
      />,
    );
    expect(screen.getByLabelText('Phone Number').props.value).toBe('8765550199');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Choose the country of this number.')).toBeTruthy();
    expect(complete).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: /^Choose the country calling code/ }));
    fireEvent.changeText(screen.getByLabelText('Search by country or calling code'), 'Jamaica');
    fireEvent.press(screen.getByRole('button', { name: 'Jamaica +1' }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(complete).toHaveBeenCalledWith({
      confirmed: true,
      data: expect.objectContaining({ value: '+18765550199', displayValue: '+18765550199' }),
    });

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(complete).toHaveBeenLastCalledWith({ confirmed: false });
  });
});
