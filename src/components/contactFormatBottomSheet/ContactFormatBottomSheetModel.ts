import type { TextHolder } from '../../framework/FormBinding';
import { ViewModel } from '../../framework/ViewModel';
import { consoleLine } from '../../framework/logger';
import type { CallingCodeCountry } from '../../datamodels/countries';
import { UserContact } from '../../datamodels/UserContact';
import { PhoneNumberService } from '../../services/PhoneNumberService';
import { CountryPickerModel } from '../CountryPickerModel';

/** What an opener hands the contact-format sheet: the number to fix and whose it is. */
export interface ContactFormatSheetData {
  number: string;
  name: string;
}

const NOT_DIGITS = /^(\+)|\D/g;

/**
 * Puts the country calling code in front of a number that lacks one. The code is detected from
 * the first digits typed or picked by hand; Continue yields a contact only for a valid number.
 */
export class ContactFormatBottomSheetModel extends ViewModel {
  readonly countryList = new CountryPickerModel((country) => this.chooseAreaCode(country));
  private readonly onNumberChanged = () => this.numberChanged(this.numberHolder.text);

  numberText = '';
  readonly name: string;
  /** A calling code without "+", "" for none. */
  areaCode = '';
  /** What the area-code box shows after the flag: "+" and the digits. */
  areaCodeLabel = '';
  /** The two-letter code whose flag the box shows, "" for none. */
  areaCodeCountry = '';
  /** An area code is set, detected or chosen. */
  detected = false;
  /** The user picked the area code, which stops detection. */
  chosen = false;
  /** Continue was pressed without any way to tell the number's country. */
  needsAreaCode = false;
  result?: UserContact;

  constructor(
    data: ContactFormatSheetData,
    private readonly numberHolder: TextHolder,
  ) {
    super();
    this.name = data.name;
    let digits = data.number.replace(NOT_DIGITS, '');
    // A North American number loses its country code 1; the area code box carries it instead.
    // Another calling code keeps its "+", so that its digits are not read as a national number.
    if (digits.startsWith('1')) digits = digits.slice(1);
    else if (PhoneNumberService.read(data.number).international) digits = `+${digits}`;
    this.numberText = digits;
    numberHolder.setText(digits);
    // North American digits are +1 by their area code. The leading digits of another national
    // number are no calling code ("5550199" would read as Brazil): its country is picked by
    // hand. Typing in the field detects again.
    if (PhoneNumberService.hasCountryCode(data.number) || this.read().northAmerican) {
      this.autoDetectAreaCode();
    }
    this.countryList.subscribe(() => this.notifyListeners());
  }

  override onReady(): void {
    this.numberHolder.addListener(this.onNumberChanged);
  }

  numberChanged(text: string): void {
    this.numberText = text;
    this.needsAreaCode = false;
    if (text === '' || text === '+') this.clearAreaCode();
    else if (!this.chosen) this.autoDetectAreaCode();
    this.notifyListeners();
  }

  autoDetectAreaCode(): void {
    try {
      const typed = this.read();
      if (typed.digits === '' && typed.readable) return;
      const found = typed.country;
      if (found) this.setAreaCode(found);
      else if (!this.detected) this.clearAreaCode();
    } catch (error) {
      consoleLine(String(error));
    }
  }

  chooseAreaCode(country: CallingCodeCountry): void {
    this.setAreaCode(country);
    this.chosen = true;
    this.needsAreaCode = false;
    this.notifyListeners();
  }

  /**
   * Continue. A chosen code goes in front of the digits. A detected code was read from the
   * digits: the number is that code and the digits after it (a North American number's ten).
   */
  validateNumber(): UserContact | undefined {
    const candidate = this.candidate();
    consoleLine(`New number ${candidate ?? this.numberText}`);
    if (candidate === undefined) {
      this.needsAreaCode = true;
      this.notifyListeners();
      return undefined;
    }
    const normalized = PhoneNumberService.normalize(candidate);
    this.notifyListeners();
    if (!PhoneNumberService.isValid(normalized)) return undefined;
    this.result = new UserContact({
      name: this.name,
      type: 'mobile_number',
      value: normalized,
      avatar: '',
      displayValue: this.name !== '' ? this.name : normalized,
    });
    return this.result;
  }

  override dispose(): void {
    this.numberHolder.removeListener(this.onNumberChanged);
    super.dispose();
  }

  private candidate(): string | undefined {
    if (this.chosen) return `+${this.areaCode}${this.numberText.replace(/^\+/, '')}`;
    const typed = this.read();
    if (
      this.detected ||
      typed.international ||
      PhoneNumberService.hasCountryCode(this.numberText)
    ) {
      return PhoneNumberService.numberToSend(typed, this.areaCode, false);
    }
    return undefined;
  }

  private read() {
    const plusOne = this.areaCode === '1' ? this.areaCodeCountry : undefined;
    return PhoneNumberService.read(this.numberText, plusOne);
  }

  private setAreaCode(country: CallingCodeCountry): void {
    this.areaCode = country.callingCode;
    this.areaCodeCountry = country.countryCode;
    this.areaCodeLabel = `+${country.callingCode}`;
    this.detected = true;
  }

  private clearAreaCode(): void {
    this.areaCode = '';
    this.areaCodeCountry = '';
    this.areaCodeLabel = '';
    this.detected = false;
    this.chosen = false;
  }
}
