// Build-time addresses of the two how-to videos on the product's video channel.
export const helpVideos = {
  send: 'https://www.youtube.com/watch?v=korvo-first-ecard',
  request: 'https://www.youtube.com/watch?v=korvo-first-request',
} as const;
