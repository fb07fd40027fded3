import type { DrawnLoginHandlers, LoginFieldRefs } from './loginPreviewTypes';

/** Native builds draw the login screen themselves from the start: there is no drawing to remove. */
export function dismissLoginPreview(): void {}

/** Nor a drawn login to take typing or a press from. */
export function useDrawnLogin(_handlers: DrawnLoginHandlers, _fields: LoginFieldRefs): void {}
