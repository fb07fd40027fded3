import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Modal, Text } from 'react-native';

import { AlertHost, showAlert } from './alert';

// The modal that holds the focus trap is the one marked as the dialog.
const activeModal = () => document.querySelector('[role="dialog"]');
const alertBox = () => document.querySelector('[role="alertdialog"]');
const portals = () => Array.from(document.body.children);

describe('in-app alert on the web', () => {
  let root: Root;
  beforeEach(async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () => {
      root.render(
        <>
          <Modal visible transparent>
            <Text>Pick a day</Text>
          </Modal>
          <AlertHost />
        </>,
      );
    });
  });
  afterEach(() => act(() => root.unmount()));

  it('shows above an open modal and takes the focus trap; OK gives it back', async () => {
    const form = activeModal();
    expect(form?.textContent).toContain('Pick a day');

    await act(async () => showAlert('Error', 'Please select all fields'));
    const alert = alertBox();
    expect(alert?.textContent).toContain('Please select all fields');
    expect(activeModal()?.contains(alert)).toBe(true);
    // Its layer comes after the open modal's, so it is drawn above it.
    const layerOf = (node: Element | null) => portals().findIndex((p) => p.contains(node));
    expect(layerOf(alert)).toBeGreaterThan(layerOf(form));

    const ok = Array.from(alert!.querySelectorAll('[role="button"]')).find(
      (button) => button.textContent === 'OK',
    ) as HTMLElement;
    await act(async () => ok.click());
    expect(alertBox()).toBeNull();
    expect(activeModal()?.textContent).toContain('Pick a day');
  });
});
