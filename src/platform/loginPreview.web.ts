import { useLayoutEffect, useRef } from 'react';

import type { DrawnLoginHandlers, LoginFieldRefs } from './loginPreviewTypes';
import {
  LOGIN_PREVIEW_ID as PREVIEW_ID,
  LOGIN_PREVIEW_STYLE_ID as PREVIEW_STYLE_ID,
  type DrawnLogin,
} from './webPageNames';

// The web build's page draws the login screen (scripts/loginPreview.ts) until the app has drawn
// its first screen; its fields take typing and its button a press in the meantime.

// The app's images come in a frame or two after its screen, from the cache the drawing filled;
// past this a screen without them (another first screen, an error) is shown anyway.
export const PICTURES_WAIT_MS = 1000;

type Field = keyof LoginFieldRefs;

/** The app's login screen, once it has taken the drawn one over. */
interface Receiver {
  drawn: Record<Field, HTMLInputElement>;
  fields: LoginFieldRefs;
}

let receiver: Receiver | undefined;

function host(): (HTMLElement & { drawnLogin?: DrawnLogin }) | null {
  return document.getElementById(PREVIEW_ID);
}

function drawnFields(root: ShadowRoot): Record<Field, HTMLInputElement> | undefined {
  const inputs = [...root.querySelectorAll('input')];
  const password = inputs.find((input) => input.type === 'password');
  const phone = inputs.find((input) => input.type !== 'password');
  return phone && password ? { phone, password } : undefined;
}

const appInput = (fields: LoginFieldRefs, field: Field) =>
  fields[field].current as unknown as HTMLInputElement | null;

/**
 * Takes the drawn login screen's fields and press over: their text now, and what is typed into
 * them until the drawing goes; a press made before the app ran, or while it still shows.
 */
export function useDrawnLogin(handlers: DrawnLoginHandlers, fields: LoginFieldRefs): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const { phone, password } = fields;
  useLayoutEffect(() => {
    const drawnLogin = host()?.drawnLogin;
    const drawn = drawnLogin && drawnFields(drawnLogin.root);
    if (!drawnLogin || !drawn) return;
    const values = () => ({ phone: drawn.phone.value, password: drawn.password.value });
    // Set in this layout pass: the app's fields never show empty in between.
    latest.current.text(values());
    const follow = () => latest.current.text(values());
    drawn.phone.addEventListener('input', follow);
    drawn.password.addEventListener('input', follow);
    drawnLogin.onPress = () => latest.current.press(values());
    receiver = { drawn, fields: { phone, password } };
    if (drawnLogin.pressed) {
      // Carried out once, also where the effect runs again (React's strict mode).
      drawnLogin.pressed = false;
      latest.current.press(values());
    }
    return () => {
      drawn.phone.removeEventListener('input', follow);
      drawn.password.removeEventListener('input', follow);
      drawnLogin.onPress = null;
      receiver = undefined;
    };
  }, [phone, password]);
}

/** The app's fields show what was typed into the drawn ones. */
function caughtUp(taking: Receiver | undefined): boolean {
  if (!taking) return true;
  return (['phone', 'password'] as const).every(
    (field) => appInput(taking.fields, field)?.value === taking.drawn[field].value,
  );
}

/** The caret moves to the app's field in the drawn one's place, its selection as it was. */
function moveCaret(drawnLogin: DrawnLogin | undefined, taking: Receiver | undefined): void {
  if (!drawnLogin || !taking) return;
  const focused = drawnLogin.root.activeElement;
  for (const field of ['phone', 'password'] as const) {
    const from = taking.drawn[field];
    const to = appInput(taking.fields, field);
    if (focused !== from || !to) continue;
    to.focus({ preventScroll: true });
    to.setSelectionRange(from.selectionStart, from.selectionEnd, from.selectionDirection ?? 'none');
  }
}

/**
 * Removes the drawing in the frame in which the app's screen shows the same pictures and the
 * typed text, so that neither the spinner nor a screen without its images or text shows in
 * between; the caret moves with it.
 */
export function dismissLoginPreview(): void {
  const preview = host();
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
    const ready = pictures.every((src) => shown.has(src)) && caughtUp(receiver);
    if (ready || performance.now() - started > PICTURES_WAIT_MS) {
      moveCaret(preview.drawnLogin, receiver);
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
