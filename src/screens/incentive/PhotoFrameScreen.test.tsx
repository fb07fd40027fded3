/*
 * Drives the photo frame screen as a user would, from choosing an outlet to pressing Submit, and
 * checks what is sent and what the user is told. The network, the camera and the alerts are
 * replaced by mocks. Each test first calls serve to set the reply and then submitFrame to walk
 * through the form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderWithSlots';
import type { OutletOption, UserInfo } from '../../api/types';
import { showAlert, showMessage } from '../../platform/alert';
import { takePhoto } from '../../platform/cameraPicker';
import { PhotoFrameScreen } from './PhotoFrameScreen';

// Stubbed so that the tests can read which of the two was called and with what text.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
// Keeps the real exports of cameraTypes and replaces just the camera call.
jest.mock('../../platform/cameraPicker', () => ({
  ...jest.requireActual('../../platform/cameraTypes'),
  takePhoto: jest.fn(),
}));

/**
 * The label holds both name and code. The name sent as outletName is the part before the bracket,
 * including the space that precedes it.
 */
const RAHMAN: OutletOption = {
  label: 'Rahman Store (DHK-1001)',
  value: 'DHK-1001',
  salesPoint: { id: 3, name: 'Gulshan Sales Point' },
};

/**
 * Has one region, one area and one territory, since a profile with an empty territory list is
 * refused before sending.
 */
const profile: Partial<UserInfo> = {
  name: 'Rahim Uddin',
  phone: '01711000001',
  enrollId: 'FS-10001',
  region: [{ id: 1, name: 'Dhaka' }],
  area: [{ id: 'a1', name: 'Dhaka North' }],
  territory: [{ id: 7, name: 'Gulshan' }],
  outletCode: [RAHMAN],
};

/**
 * Installs a fetch that gives the same reply to every call and returns the mock for inspection. An
 * Error is thrown inside the async function, so the caller sees a rejected promise, as with a lost
 * connection.
 */
function serve(reply: { status: number; body: unknown } | Error) {
  const fetchMock = jest.fn(async () => {
    if (reply instanceof Error) throw reply;
    return {
      status: reply.status,
      ok: reply.status < 300,
      // The reply offers its body as text alone, so the code under test has to parse the JSON
      // itself.
      text: async () => JSON.stringify(reply.body),
    };
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * Follows the order of the form: outlet, photo, Submit. It returns right after the press, so
 * callers must wait for the effects.
 */
async function submitFrame(userInfo: Partial<UserInfo> = profile) {
  renderScreen(PhotoFrameScreen, { toggleLanguage: true, userInfo }, 'PhotoFrame');
  fireEvent.press(await screen.findByRole('button', { name: /^Outlet Code: / }));
  fireEvent.press(screen.getByRole('radio', { name: RAHMAN.label }));
  // Queued before the button is pressed; without it the bare mock would return undefined instead
  // of a photo.
  jest.mocked(takePhoto).mockResolvedValueOnce({
    kind: 'taken',
    photo: {
      path: 'file:///frame.jpg',
      mimeType: 'image/jpeg',
      base64: 'RlJBTUU',
      width: 9,
      height: 9,
    },
  });
  // The photo arrives through a promise, which is why the Submit button is then awaited rather
  // than fetched at once.
  fireEvent.press(screen.getByRole('button', { name: 'Take Photo' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
}

describe('PhotoFrameScreen submission', () => {
  // The last column encodes the channel: one string is expected in showMessage, two are the title
  // and text of showAlert. A 201 thus counts as a failure here although its ok flag is true.
  it.each<[string, { status: number; body: unknown } | Error, [string, string] | [string]]>([
    [
      '200 shows the message',
      { status: 200, body: { message: 'Photo frame added' } },
      ['Photo frame added'],
    ],
    [
      '201 is the "danger" alert',
      { status: 201, body: { message: 'Created' } },
      ['danger', 'Something Went Wrong'],
    ],
    [
      'an error answer shows its status field',
      { status: 400, body: { status: 'Outlet not found' } },
      ['Outlet not found'],
    ],
    ['an error answer without one', { status: 500, body: {} }, ['Something went wrong']],
    ['no connection', new TypeError('Network request failed'), ['Something went wrong']],
  ])('%s', async (_case, reply, shown) => {
    const fetchMock = serve(reply);
    await submitFrame();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // For a one-entry row message is undefined, which selects the showMessage check.
    const [title, message] = shown;
    if (message === undefined) await waitFor(() => expect(showMessage).toHaveBeenCalledWith(title));
    else await waitFor(() => expect(showAlert).toHaveBeenCalledWith(title, message));
    // The mock declares no parameters, so its recorded arguments need a cast before the request
    // options can be read.
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    // Compares these three fields and tolerates others in the body. It runs for the failing
    // replies too, because the request is the same whatever the answer.
    expect(body).toMatchObject({
      outletCode: 'DHK-1001',
      outletName: 'Rahman Store ',
      framePhoto: 'data:image/jpeg;base64,RlJBTUU',
    });
  });

  // Emptying one of the three place lists is enough to stop the submission.
  it('names a profile without places and sends nothing', async () => {
    const fetchMock = serve({ status: 200, body: {} });
    await submitFrame({ ...profile, territory: [] });
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith(
        'Your profile has no region, area or territory, so the photo frame cannot be sent.',
      ),
    );
    // Checked after the message has appeared, when the press has been handled; checked earlier it
    // could pass before the screen had reacted.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
