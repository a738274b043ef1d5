import type { DisplayLibraries } from './displayLibraries';

// On the web date-fns, the phone-number rules and the country table come with the screens bundle,
// so that the first screens (home among them) draw without fetching them; only screens of that
// bundle show the values that need them.
let provided: DisplayLibraries | undefined;

export function displayKit(): DisplayLibraries {
  if (!provided) {
    throw new Error(
      'Dates, phone numbers and countries are shown before the screens bundle came in.',
    );
  }
  return provided;
}

export function provideDisplayKit(given: DisplayLibraries): void {
  provided = given;
}
