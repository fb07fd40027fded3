/** Native builds draw the login screen themselves from the start: there is no picture to remove. */
export function dismissLoginPreview(): void {}
