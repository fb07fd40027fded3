/*
 * Drives the viewer with a promise the test settles by hand, to check that a copy is released
 * exactly once whether it arrives while the viewer is open or after it has closed.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithSlots } from '../../../jest/renderWithSlots';
import type { OpenedCopy } from '../../platform/downloadTypes';
import { openDownloaded } from '../../platform/fileDownload';
import { MediaViewer } from './MediaViewer';

jest.mock('../../platform/fileDownload', () => ({ openDownloaded: jest.fn() }));

const record = { file: 'file:///docs/downloads/kit.png', fileType: 'png' };

describe('media viewer', () => {
  // An opened copy holds the file (on the web, an object URL) until it is let go.
  it.each([
    ['arrives before the viewer closes', true],
    ['arrives after the viewer closed', false],
  ])('lets go of a copy that %s, once', async (_case, inTime) => {
    const release = jest.fn();
    // Replaced by the promise's own resolve once openDownloaded is called, so the test picks the
    // moment of arrival.
    let arrive: (copy: OpenedCopy) => void = () => undefined;
    jest
      .mocked(openDownloaded)
      .mockReturnValue(new Promise<OpenedCopy>((resolve) => (arrive = resolve)));
    const view = (visible: boolean) => (
      <MediaViewer record={record} visible={visible} onClose={() => undefined} />
    );
    const { rerender } = renderWithSlots(view(true));
    const found = { kind: 'found', uri: 'blob:kit', release } as const;
    if (inTime) {
      await act(async () => arrive(found));
      expect(screen.getByLabelText('Downloaded picture')).toBeTruthy();
    }
    // Closing runs the effect's cleanup. In the first case that releases the copy; in the second
    // nothing has arrived yet, and the late copy must go through onDropped.
    rerender(view(false));
    if (!inTime) await act(async () => arrive(found));
    expect(release).toHaveBeenCalledTimes(1);
  });
});
