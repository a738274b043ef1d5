// Category icons: 24-unit line drawings in currentColor, so the app can draw them in any colour.
const svg = (body: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" ' +
  'stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">' +
  body +
  '</svg>';

/**
 * Each value is a complete SVG document. merchantLogo strips the outer svg tags and redraws the
 * shapes in white inside its own group, so shapes should leave fill and stroke to the wrapper; a
 * colour set on a path would survive in the logo. The object has no type annotation on purpose of
 * its keys: annotating it as a Record of strings would lose the literal names that IconName is
 * built from.
 */
export const icons = {
  groceries: svg(
    '<path d="M3 10h18l-1.8 9.2a1.5 1.5 0 0 1-1.5 1.2H6.3a1.5 1.5 0 0 1-1.5-1.2L3 10z"/>' +
      '<path d="M7.5 10L11 4M16.5 10L13 4"/><path d="M9 14v3M12 14v3M15 14v3"/>',
  ),
  pharmacy: svg(
    '<path d="M5 3h14v4H5z"/><rect x="6" y="7" width="12" height="14" rx="2"/><path d="M12 11v6M9 14h6"/>',
  ),
  hardware: svg('<path d="M4 20l8.6-8.6"/><path d="M12.6 5.8l5.6 5.6-2.8 2.8-5.6-5.6z"/>'),
  fuel: svg(
    '<path d="M4 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v16"/><path d="M3 21h12"/><path d="M6.5 7h5v4h-5z"/>' +
      '<path d="M14 10h2a2 2 0 0 1 2 2v4.5a1.5 1.5 0 0 0 3 0V8l-3-3"/>',
  ),
  restaurants: svg(
    '<path d="M5 3v5a2 2 0 0 0 4 0V3M7 3v18"/><path d="M17 21V3c-2 1.5-3 4-3 7v3h3"/>',
  ),
  utilities: svg(
    '<path d="M9 18h6M10 21h4"/>' +
      '<path d="M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2V16h5v-.1c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z"/>',
  ),
  school: svg(
    '<path d="M2 9l10-5 10 5-10 5z"/><path d="M6 11v5c0 1.7 2.7 3 6 3s6-1.3 6-3v-5"/><path d="M22 9v6"/>',
  ),
  clothing: svg(
    '<path d="M8 3L3 6l2 4 2.5-1v12h9V9l2.5 1 2-4-5-3c-.5 1.5-2 2.5-4 2.5S8.5 4.5 8 3z"/>',
  ),
  electronics: svg('<rect x="7" y="2" width="10" height="20" rx="2"/><path d="M11 18h2"/>'),
  transport: svg(
    '<rect x="4" y="3" width="16" height="15" rx="2"/><path d="M4 11h16M8 18v2M16 18v2"/>' +
      '<circle cx="8" cy="14.5" r="1"/><circle cx="16" cy="14.5" r="1"/>',
  ),
};

/**
 * Follows the keys of icons, so removing a drawing makes the categories that still use it fail to
 * compile.
 */
export type IconName = keyof typeof icons;
