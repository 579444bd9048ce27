// Registers the main screen and its popups with the screen factory.
export function registerMainScreens(): void {}
