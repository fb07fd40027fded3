/**
 * Android and iOS: every screen is in the one bundle, there is nothing to fetch first. Undefined
 * means "go ahead now", so a screen still shows in the frame it is opened.
 */
export function sharedChunkReady(): Promise<void> | undefined {
  return undefined;
}
