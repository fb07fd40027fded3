/*
 * Renders DatePicker into the document and works it as a user would, finding the dialog, its date
 * field and its buttons in the DOM. The helpers query afresh on each call, because the dialog
 * comes and goes with visible. Renders and interactions run inside act, so state updates are
 * applied before the assertions.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DatePicker } from './datePicker';

const dialog = () => document.querySelector('[role="dialog"]');
const field = () => dialog()?.querySelector('input[type="date"]') as HTMLInputElement;
const button = (text: string) =>
  Array.from(dialog()!.querySelectorAll('[role="button"]')).find(
    (node) => node.textContent === text,
  ) as HTMLElement;

/** Types a day into the field as a browser does: through the native value setter. */
function typeDay(day: string) {
  // React tracks values assigned on the input itself, so a plain assignment would look like no
  // change and onChange would not fire. The prototype's setter gets past that tracking, and the
  // bubbling input event then reaches React.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(field(), day);
  field().dispatchEvent(new Event('input', { bubbles: true }));
}

describe('date picker on the web', () => {
  let root: Root;
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  // Repeated calls render into the same root, so a change of visible updates the existing tree as
  // a parent component would.
  const show = (visible: boolean, value = '2026-12-01') =>
    act(async () =>
      root.render(
        <DatePicker
          visible={visible}
          value={value}
          label="Start Date"
          onConfirm={onConfirm}
          onCancel={onCancel}
        />,
      ),
    );

  beforeEach(() => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => act(() => root.unmount()));

  it('opens on the given day; Confirm gives the day chosen', async () => {
    await show(true);
    expect(dialog()?.getAttribute('aria-label')).toBe('Start Date');
    expect(field().value).toBe('2026-12-01');
    await act(async () => typeDay('2026-11-15'));
    await act(async () => button('Confirm').click());
    expect(onConfirm).toHaveBeenCalledWith('2026-11-15');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('Cancel changes nothing, and the next opening starts on the given day again', async () => {
    await show(true);
    await act(async () => typeDay('2026-11-15'));
    await act(async () => button('Cancel').click());
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    // Hiding unmounts the dialog with its state, which is why the typed 2026-11-15 does not
    // reappear below.
    await show(false);
    expect(dialog()).toBeNull();
    await show(true, '2026-12-05');
    expect(field().value).toBe('2026-12-05');
  });

  it('a cleared field cannot be confirmed', async () => {
    await show(true);
    await act(async () => typeDay(''));
    // The attribute only announces the state, so the click that follows checks that the press is
    // really blocked.
    expect(button('Confirm').getAttribute('aria-disabled')).toBe('true');
    await act(async () => button('Confirm').click());
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
