// Leading pictures of the help menus, drawn in `currentColor`.
export const chatBubbleIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4 5.5C4 4.7 4.7 4 5.5 4H18.5C19.3 4 20 4.7 20 5.5V15C20 15.8 19.3 16.5 18.5 16.5H9L5 20V16.5H5.5C4.7 16.5 4 15.8 4 15Z"/><path d="M8 9H16M8 12.5H13"/></svg>`;

export const supportIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9"/><path d="M9.5 9.5C9.5 8.1 10.6 7 12 7C13.4 7 14.5 8.1 14.5 9.5C14.5 11 12 11.5 12 13.5"/><path d="M12 16.8V17"/></svg>`;

export const shoppingBagIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M5 8H19L18 20H6Z"/><path d="M9 10V7C9 5.3 10.3 4 12 4C13.7 4 15 5.3 15 7V10"/></svg>`;

export const videoCollectionIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="6" width="15" height="13" rx="1.5"/><path d="M3 9V20.5C3 20.8 3.2 21 3.5 21H17"/><path d="M12 10V15L16 12.5Z"/></svg>`;
