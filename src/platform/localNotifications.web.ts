export * from './notificationChannels';

// Browsers have no notification channels.
export async function initializeLocalNotifications(): Promise<void> {}
