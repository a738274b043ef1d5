import { ViewModel } from '../framework/ViewModel';
import { searchCountries, type CallingCodeCountry } from '../datamodels/countries';
import type { CountryListModel } from './CountryList';

/** The open / search state of one country picker; a choice goes to `onChoose`. */
export class CountryPickerModel extends ViewModel implements CountryListModel {
  countryListOpen = false;
  countrySearch = '';

  constructor(private readonly onChoose: (country: CallingCodeCountry) => void) {
    super();
  }

  get countries(): readonly CallingCodeCountry[] {
    return searchCountries(this.countrySearch);
  }

  openCountryList(): void {
    this.countrySearch = '';
    this.countryListOpen = true;
    this.notifyListeners();
  }

  closeCountryList(): void {
    this.countryListOpen = false;
    this.notifyListeners();
  }

  searchCountryList(query: string): void {
    this.countrySearch = query;
    this.notifyListeners();
  }

  chooseCountry(country: CallingCodeCountry): void {
    this.onChoose(country);
    this.closeCountryList();
  }
}
