import { displayLibraries, type DisplayLibraries } from './displayLibraries';

/** On the phones every module is in the one bundle: the libraries are there from the start. */
export function displayKit(): DisplayLibraries {
  return displayLibraries;
}

/** Nothing to hand over on the phones: the libraries came with the bundle. */
export function provideDisplayKit(_given: DisplayLibraries): void {}
