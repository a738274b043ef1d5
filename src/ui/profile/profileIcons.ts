// Leading pictures of the profile menu, drawn in `currentColor`.
export const accountIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"><circle cx="12" cy="12" r="9.2"/><circle cx="12" cy="10" r="3.2"/><path d="M6.5 18.4C7.7 16.4 9.7 15.3 12 15.3C14.3 15.3 16.3 16.4 17.5 18.4"/></svg>`;

export const giftCardIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 11H21M12 6V19"/><path d="M12 6C10.5 3.5 7.5 3.8 8 5.5C8.3 6.4 10.5 6 12 6C13.5 6 15.7 6.4 16 5.5C16.5 3.8 13.5 3.5 12 6Z"/></svg>`;

export const exitIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M14 4H6C5.4 4 5 4.4 5 5V19C5 19.6 5.4 20 6 20H14"/><path d="M10 12H20M16.5 8.5L20 12L16.5 15.5"/></svg>`;

export const deleteIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4 7H20M9.5 7V4.5H14.5V7M6.5 7L7.5 20H16.5L17.5 7"/><path d="M10 11V16M14 11V16"/></svg>`;

export const lockIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><rect x="5" y="10.5" width="14" height="9.5" rx="2"/><path d="M8 10.5V7.5C8 5.3 9.8 3.5 12 3.5C14.2 3.5 16 5.3 16 7.5V10.5"/><path d="M12 14.5V16.5"/></svg>`;
