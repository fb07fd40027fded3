// The page's script that draws the login screen before the first paint (scripts/loginPreview.ts
// bundles it inline). It decides what to draw by the app's own rules (src/storage/startView.ts):
// with a stored session the app opens at home, and nothing is drawn.
import { LOGIN_PREVIEW_ID, type DrawnLogin } from '../src/platform/webPageNames';
import { startViewOf } from '../src/storage/startView';

function template(id: string): DocumentFragment {
  return (document.getElementById(id) as HTMLTemplateElement).content;
}

/**
 * The host keeps the shadow root and the press for the app (`drawnLogin`), which carries it out
 * once it runs. A press with both fields filled shows the busy button; one with a field empty
 * does not, as the app answers it with an alert instead.
 */
function drawLogin(): void {
  const view = startViewOf((key) => localStorage.getItem(key));
  if (view === 'home') return;
  const host = document.getElementById(LOGIN_PREVIEW_ID) as HTMLElement & {
    drawnLogin?: DrawnLogin;
  };
  const root = host.attachShadow({ mode: 'closed' });
  root.appendChild(template(`${LOGIN_PREVIEW_ID}-${view}`).cloneNode(true));
  host.setAttribute('data-language', view);
  document.documentElement.lang = view;
  const drawn: DrawnLogin = { root, pressed: false, onPress: null };
  host.drawnLogin = drawn;
  let button = root.querySelector('[role="button"]') as HTMLElement;
  let busy = false;
  const filled = () => [...root.querySelectorAll('input')].every((input) => input.value !== '');
  const press = () => {
    if (drawn.onPress) return drawn.onPress();
    drawn.pressed = true;
    if (busy || !filled()) return;
    busy = true;
    const busyButton = template(`${LOGIN_PREVIEW_ID}-${view}-busy`).firstElementChild!.cloneNode(
      true,
    ) as HTMLElement;
    const focused = root.activeElement === button;
    button.replaceWith(busyButton);
    button = busyButton;
    if (focused) button.focus();
  };
  root.addEventListener('click', (event) => {
    if (button.contains(event.target as Node)) press();
  });
  root.addEventListener('keydown', (event) => {
    const key = (event as KeyboardEvent).key;
    if (button.contains(event.target as Node) && (key === 'Enter' || key === ' ')) {
      event.preventDefault();
      press();
    }
  });
}

// Storage the page may not use, a page without the drawing: the app draws its screen itself.
try {
  drawLogin();
} catch {
  // nothing drawn
}
