// zod's `locales` namespace with English alone: the app sets no other error language, and the
// other forty-odd translations would otherwise all be bundled (Metro does not tree-shake).
export { default as en } from 'zod/v4/locales/en.js';
