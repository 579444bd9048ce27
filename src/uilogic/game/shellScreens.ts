// Registers the screens of the app shell (loading, login, age notice) with the screen factory.
export function registerShellScreens(): void {}
