// Names the built page and the app share: the web build writes them into index.html
// (scripts/loginPreview.ts, scripts/sharedChunk.ts), the app finds them there.

/** The host of the login screen drawn into the page before the app runs. */
export const LOGIN_PREVIEW_ID = 'login-preview';
/** The drawn login screen's style in the page's head. */
export const LOGIN_PREVIEW_STYLE_ID = 'login-preview-style';
/** The <meta> that names the shared chunk the app fetches before its first screen chunk. */
export const SHARED_CHUNK_META = 'app-shared-chunk';

/** What the page's script keeps on the login host as `drawnLogin` (scripts/loginBoot.ts). */
export interface DrawnLogin {
  root: ShadowRoot;
  /** Login was pressed before the app took the press over. */
  pressed: boolean;
  /** The app's press, once it runs. */
  onPress: (() => void) | null;
}
