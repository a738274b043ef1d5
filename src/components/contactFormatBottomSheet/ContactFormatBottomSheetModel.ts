import type { TextHolder } from '../../framework/FormBinding';
import { ViewModel } from '../../framework/ViewModel';
import { consoleLine } from '../../framework/logger';
import { detectCountryFromPrefix, type CallingCodeCountry } from '../../datamodels/countries';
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
  areaCodeLabel = '';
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
    if (digits.startsWith('1')) digits = digits.slice(1);
    this.numberText = digits;
    numberHolder.setText(digits);
    // The leading digits of a national number are no calling code ("212" would read as Morocco):
    // its country is picked by hand. Typing in the field detects again.
    if (PhoneNumberService.hasCountryCode(data.number)) this.autoDetectAreaCode();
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
      const digits = this.numberText.replace(/^\+/, '');
      if (digits === '') return;
      const found = detectCountryFromPrefix(digits);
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
   * digits themselves, so they already start with it and nothing is put in front.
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
    if (this.detected || PhoneNumberService.hasCountryCode(this.numberText)) {
      return `+${this.numberText.replace(/^\+/, '')}`;
    }
    return undefined;
  }

  private setAreaCode(country: CallingCodeCountry): void {
    this.areaCode = country.callingCode;
    this.areaCodeLabel = `${country.flag} +${country.callingCode}`;
    this.detected = true;
  }

  private clearAreaCode(): void {
    this.areaCode = '';
    this.areaCodeLabel = '';
    this.detected = false;
    this.chosen = false;
  }
}
