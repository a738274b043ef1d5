import type { installFocusRing as nativeInstallFocusRing } from './focusRing';

const STYLE_ID = 'korvo-focus-ring';

/**
 * Keyboard focus shows as a ring in the given colour instead of the browser's own. Text fields
 * are left out: their outline turns the same colour when focused.
 */
export const installFocusRing: typeof nativeInstallFocusRing = (colour) => {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    `:focus-visible { outline: 2px solid ${colour}; outline-offset: 2px; }`,
    'input:focus-visible, textarea:focus-visible { outline: none; }',
  ].join('\n');
  document.head.appendChild(style);
};
