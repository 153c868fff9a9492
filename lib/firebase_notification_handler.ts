/**
 * Push set-up, run once at start before the first page: notification permission, token
 * registration and the message listeners. Nothing is registered yet in this build; start-up
 * already awaits it so the order of the start sequence stays fixed.
 */
export async function handleNotifications(): Promise<void> {}
