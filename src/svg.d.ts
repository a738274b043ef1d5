/**
 * Types every `.svg` import's default export as a string, without loading anything.
 */
declare module '*.svg' {
  const xml: string;
  export default xml;
}
