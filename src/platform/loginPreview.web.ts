// The web build's page shows a picture of the login screen (scripts/loginPreview.ts) until the
// app has drawn its first screen.
const PREVIEW_ID = 'login-preview';
const PREVIEW_STYLE_ID = 'login-preview-style';

// The app's images come in a frame or two after its screen, from the cache the picture filled;
// past this a screen without them (another first screen, an error) is shown anyway.
export const PICTURES_WAIT_MS = 1000;

/**
 * Removes the picture in the frame in which the app's screen shows the same pictures, so that
 * neither the spinner nor a screen without its images shows in between.
 */
export function dismissLoginPreview(): void {
  const preview = document.getElementById(PREVIEW_ID);
  if (!preview) return;
  // Its own elements sit in a closed shadow root; the page lists its pictures. With a stored
  // session the page drew nothing (no language chosen), and nothing is waited for.
  const pictures = preview.hasAttribute('data-language')
    ? (preview.dataset.pictures ?? '').split(' ').filter((src) => src !== '')
    : [];
  const started = performance.now();
  const check = () => {
    const root = document.getElementById('root');
    const shown = new Set(
      [...(root?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src')),
    );
    if (pictures.every((src) => shown.has(src)) || performance.now() - started > PICTURES_WAIT_MS) {
      preview.remove();
      document.getElementById(PREVIEW_STYLE_ID)?.remove();
      for (const template of document.querySelectorAll(`template[id^="${PREVIEW_ID}-"]`)) {
        template.remove();
      }
      return;
    }
    requestAnimationFrame(check);
  };
  check();
}
