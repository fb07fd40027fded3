/*
 * Checks the pure helpers for record keys, file names and dates, then the card as a user meets it.
 * The card tests render the real card, hook and viewer over AsyncStorage, and replace the alert
 * and file modules with mocks. Most follow one path: the card reads its record, a press downloads
 * or opens, and the test looks at the button's label, the stored text and the calls made. Storage
 * is emptied before each card test, because a leftover record would change the label the next one
 * waits for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithSlots } from '../../../jest/renderWithSlots';
import { showAlert } from '../../platform/alert';
import { downloadFile, openDownloaded } from '../../platform/fileDownload';
import { MediaItemCard } from './MediaItemCard';
import { dateLine, downloadTarget, recordKeyFor } from './mediaCard';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
// downloadFile has no result of its own, so a test that reaches a download supplies one.
// openDownloaded hands the path back as the address, as if the file were on the device, unless a
// test overrides it.
jest.mock('../../platform/fileDownload', () => ({
  downloadFile: jest.fn(),
  openDownloaded: jest.fn(async (path: string) => ({
    kind: 'found',
    uri: path,
    release: () => {},
  })),
}));

const picture = {
  file: 'kit.png',
  fileType: 'png',
  name: 'Winter kit',
  date: '2026-12-10T04:15:00Z',
};
const video = {
  file: 'film.mp4',
  fileType: 'mp4',
  name: 'Launch film',
  date: '2026-12-01T06:00:00Z',
};

describe('download records and file names', () => {
  // The guideline card puts "guide" before the file name, so both panels can hold a record for
  // kit.png without sharing it. The check runs on the finished key: "language" is refused as it
  // stands, while "Data" becomes "guideData", which clashes with nothing.
  it.each([
    ['communication', 'kit.png', 'kit.png'],
    ['guideline', 'kit.png', 'guidekit.png'],
    ['communication', 'language', undefined],
    ['communication', 'authToken', undefined],
    ['communication', 'guidelineData', undefined],
    ['guideline', 'Data', 'guideData'],
    ['communication', '', undefined],
  ] as const)('%s card, file %p: key %p', (variant, file, key) => {
    expect(recordKeyFor(variant, file)).toBe(key);
  });

  // The file type decides, not the ending of the name: "mp4" gets the suffix and the video type,
  // and anything else keeps its name and goes out as image/jpeg, mov included.
  it.each([
    [{ file: 'film.mp4', fileType: 'mp4' }, 'film.mp4_video.mp4', 'video/mp4'],
    [{ file: 'kit.png', fileType: 'png' }, 'kit.png', 'image/jpeg'],
    [{ file: 'clip.mov', fileType: 'mov' }, 'clip.mov', 'image/jpeg'],
  ])('%p is saved as %s (%s)', (item, fileName, mimeType) => {
    expect(downloadTarget(item)).toEqual({ fileName, mimeType });
  });

  it('writes the date line as weekday, month, day and year, then the time', () => {
    // Built from local parts (month 11 is December) and sent through ISO text, so the expected
    // line is the same in whichever time zone the test runs. The locale fixes only the time;
    // toDateString takes none.
    const at = new Date(2026, 11, 3, 14, 5, 0);
    expect(dateLine(at.toISOString(), 'en-US')).toBe('Thu Dec 03 2026_2:05:00 PM');
    // A text that is no date comes back unchanged instead of as "Invalid Date".
    expect(dateLine('whenever')).toBe('whenever');
  });
});

describe('media item card', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The spy still prints; it is there so that a test can read back what the card logged.
    jest.spyOn(console, 'log');
  });

  it('downloads a video under its video name, stores the record, then offers Play', async () => {
    jest.mocked(downloadFile).mockImplementation(async ({ fileName, onProgress }) => {
      onProgress?.(0.5);
      return { data: { absoluteFilePath: `file:///docs/downloads/${fileName}` } };
    });
    renderWithSlots(<MediaItemCard item={video} index={0} variant="guideline" />);
    expect(screen.getByText('1.')).toBeTruthy();
    // Waits, because "Download" appears only after the storage read has found no record.
    fireEvent.press(await screen.findByRole('button', { name: 'Download Launch film' }));
    await screen.findByRole('button', { name: 'Play Launch film' });
    // Looks at the first recorded call, so calls from earlier tests must not linger in the mock.
    // toMatchObject leaves the onProgress callback out of the comparison.
    expect(jest.mocked(downloadFile).mock.calls[0][0]).toMatchObject({
      url: 'http://localhost:4000/app/media/film.mp4',
      method: 'GET',
      fileName: 'film.mp4_video.mp4',
      mimeType: 'video/mp4',
    });
    // The record joins the path the download returned with the item's own file type, under the
    // prefixed key.
    expect(await AsyncStorage.getItem('guidefilm.mp4')).toBe(
      '{"file":"file:///docs/downloads/film.mp4_video.mp4","fileType":"mp4"}',
    );
    expect(showAlert).toHaveBeenCalledWith('Video Downloaded Successfully.');

    fireEvent.press(screen.getByRole('button', { name: 'Play Launch film' }));
    expect(await screen.findByTestId('video-view')).toBeTruthy();
    expect(openDownloaded).toHaveBeenCalledWith('file:///docs/downloads/film.mp4_video.mp4');
  });

  // A failure sets "not downloaded" to false, which makes the hook read storage again; finding no
  // record, it turns the flag back to true. The button therefore leaves "Download" for a moment,
  // and the last search has to wait for it.
  it('after a failed download, alerts and offers Download again', async () => {
    jest.mocked(downloadFile).mockRejectedValue(new Error('HTTP 404'));
    renderWithSlots(<MediaItemCard item={picture} index={2} variant="communication" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Download Winter kit' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Something went wrong. Please try again.'),
    );
    expect(await screen.findByRole('button', { name: 'Download Winter kit' })).toBeTruthy();
    expect(await AsyncStorage.getItem('kit.png')).toBeNull();
  });

  // In the second row the prefix completes the clash: "guide" + "lineData" is "guidelineData", the
  // key of the cached guideline list. The hook throws before it calls downloadFile, so neither a
  // file nor a record is written.
  it.each([
    ['communication', 'language', 'language'],
    ['guideline', 'lineData', 'guidelineData'],
  ] as const)(
    "%s card of file %p: refused, as its record would overwrite the app's %p",
    async (variant, file, appKey) => {
      await AsyncStorage.setItem(appKey, 'kept');
      renderWithSlots(<MediaItemCard item={{ ...picture, file }} index={0} variant={variant} />);
      fireEvent.press(await screen.findByRole('button', { name: 'Download Winter kit' }));
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith('Something went wrong. Please try again.'),
      );
      expect(downloadFile).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem(appKey)).toBe('kept');
      // No waiting here: with a refused key the hook reports "not downloaded" whatever its state
      // says.
      expect(screen.getByRole('button', { name: 'Download Winter kit' })).toBeTruthy();
    },
  );

  // Only png and jpg count as pictures, so mov gets the icon and the video player. The saved type
  // and the success message ask instead whether it is "mp4", so the same file is announced as an
  // image.
  it('an item of another type shows the play icon, is saved as it is named and plays', async () => {
    jest.mocked(downloadFile).mockImplementation(async ({ fileName }) => ({
      data: { absoluteFilePath: `file:///docs/downloads/${fileName}` },
    }));
    const clip = { file: 'clip.mov', fileType: 'mov', name: 'Clip', date: '2026-12-02' };
    renderWithSlots(<MediaItemCard item={clip} index={0} variant="communication" />);
    expect(screen.getByLabelText('Video')).toBeTruthy();
    expect(screen.queryByLabelText('Clip')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Download Clip' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Play Clip' }));
    expect(jest.mocked(downloadFile).mock.calls[0][0]).toMatchObject({
      fileName: 'clip.mov',
      mimeType: 'image/jpeg',
    });
    expect(showAlert).toHaveBeenCalledWith('Image Downloaded Successfully.');
    expect(await screen.findByTestId('video-view')).toBeTruthy();
    expect(openDownloaded).toHaveBeenCalledWith('file:///docs/downloads/clip.mov');
  });

  it.each([
    ['a text that is not JSON', 'not json'],
    ['nothing', null],
  ])(
    'only the guideline card writes out what it read, here %s, and offers Download',
    async (_, text) => {
      // Both keys get the same text, so each card has something to read and only the variant can
      // explain a difference in the log. With null, storage stays empty.
      if (text !== null) {
        await AsyncStorage.setItem('kit.png', text);
        await AsyncStorage.setItem('guidekit.png', text);
      }
      const log = jest.mocked(console.log);
      for (const variant of ['communication', 'guideline'] as const) {
        renderWithSlots(<MediaItemCard item={picture} index={0} variant={variant} />);
        await screen.findByRole('button', { name: 'Download Winter kit' });
        // Taken down before the next round, or the search could find the first card's button.
        screen.unmount();
      }
      // The cards also log their address or item on each render; only the lines about a read carry
      // "downloaded". The typeof test comes first because "in" throws on a plain string.
      const reads = log.mock.calls.filter(
        ([line]) => typeof line === 'object' && 'downloaded' in line,
      );
      // Read on creation and again when "not downloaded" turned true.
      const line = [{ downloaded: text ?? undefined }];
      expect(reads).toEqual([line, line]);
    },
  );

  it('a record from an earlier run offers View at once; a gone file shows a message', async () => {
    await AsyncStorage.setItem(
      'kit.png',
      JSON.stringify({ file: 'file:///gone.png', fileType: 'png' }),
    );
    // Holds for one opening only; later ones get the default "found" answer again.
    jest.mocked(openDownloaded).mockResolvedValueOnce({ kind: 'missing' });
    renderWithSlots(<MediaItemCard item={picture} index={0} variant="communication" />);
    fireEvent.press(await screen.findByRole('button', { name: 'View Winter kit' }));
    expect(
      await screen.findByText('The downloaded file is no longer on this device.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(downloadFile).not.toHaveBeenCalled();
  });
});
