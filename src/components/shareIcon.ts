/** The share picture, drawn in the colour it is given. */
export const shareIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="18" cy="5.5" r="2.6"/>
  <circle cx="6" cy="12" r="2.6"/>
  <circle cx="18" cy="18.5" r="2.6"/>
  <path d="M8.3 10.8L15.7 6.7M8.3 13.2L15.7 17.3"/>
</svg>`;
