import { answerWith } from '../../../jest/renderWithSlots';
import { showAlert } from '../../platform/alert';
import * as location from '../../platform/location';
import { showNotice } from '../../platform/notice';
import { lookUpPosition } from './locationLookup';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/notice', () => ({ showNotice: jest.fn() }));

const platform = jest.mocked(location);
const FIX = { coords: { latitude: 23.7925, longitude: 90.4078 }, timestamp: 1 };

async function run() {
  const writes: string[] = [];
  const setLocation = jest.fn((fix: unknown) => writes.push(fix ? 'location' : 'no location'));
  const setAddress = jest.fn((_address: unknown) => writes.push('address'));
  await lookUpPosition(setLocation, setAddress);
  await new Promise<void>((resolve) => setImmediate(resolve));
  return { setLocation, setAddress, writes };
}

beforeEach(() => {
  platform.getCurrentPosition.mockResolvedValue(FIX);
  answerWith({ results: [{ formatted_address: 'Road 11, Gulshan 2, Dhaka 1212, Bangladesh' }] });
});

describe('permission courses', () => {
  it.each([
    ['Android below API 23 needs no permission', { os: 'android', apiLevel: 22 }, false, undefined],
    [
      'Android with the permission held asks nothing',
      { os: 'android', apiLevel: 30 },
      true,
      undefined,
    ],
    ['Android granted on request', { os: 'android', apiLevel: 30 }, false, 'granted'],
  ] as const)('%s, then takes one fix', async (_case, kind, held, answer) => {
    platform.platformKind.mockReturnValue(kind);
    platform.androidHasFineLocation.mockResolvedValue(held);
    if (answer) platform.androidRequestFineLocation.mockResolvedValue(answer);
    const { setLocation } = await run();
    expect(platform.androidRequestFineLocation).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(platform.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(setLocation).toHaveBeenCalledWith(FIX);
  });

  it.each([
    ['denied', 'Location permission denied by user.'],
    ['never_ask_again', 'Location permission revoked by user.'],
    ['other', undefined],
  ] as const)('Android %s: the notice, no position request', async (answer, notice) => {
    platform.platformKind.mockReturnValue({ os: 'android', apiLevel: 33 });
    platform.androidHasFineLocation.mockResolvedValue(false);
    platform.androidRequestFineLocation.mockResolvedValue(answer);
    const { setLocation } = await run();
    if (notice) expect(showNotice).toHaveBeenCalledWith(notice);
    else expect(showNotice).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(platform.getCurrentPosition).not.toHaveBeenCalled();
    expect(setLocation).not.toHaveBeenCalled();
  });

  it('iOS denied: an alert and no position request', async () => {
    platform.platformKind.mockReturnValue({ os: 'ios' });
    platform.iosRequestWhenInUse.mockResolvedValue('denied');
    await run();
    expect(showAlert).toHaveBeenCalledWith('Location permission denied');
    expect(platform.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('iOS with location services off offers the settings page', async () => {
    platform.platformKind.mockReturnValue({ os: 'ios' });
    platform.iosRequestWhenInUse.mockResolvedValue('disabled');
    await run();
    expect(platform.getCurrentPosition).not.toHaveBeenCalled();
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe(
      'Turn on Location Services to allow "Field Connect" to determine your location.',
    );
    expect(message).toBe('');
    expect(buttons?.map((button) => button.text)).toEqual(['Go to Settings', "Don't Use Location"]);

    platform.openAppSettings.mockRejectedValueOnce(new Error('no settings'));
    buttons?.[0].onPress?.();
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(platform.openAppSettings).toHaveBeenCalled();
    expect(showAlert).toHaveBeenLastCalledWith('Unable to open settings');
  });

  it('the web leaves the asking to the browser', async () => {
    platform.platformKind.mockReturnValue({ os: 'web' });
    const { setLocation } = await run();
    expect(platform.androidRequestFineLocation).not.toHaveBeenCalled();
    expect(platform.iosRequestWhenInUse).not.toHaveBeenCalled();
    expect(setLocation).toHaveBeenCalledWith(FIX);
  });
});

describe('position and address', () => {
  beforeEach(() => platform.platformKind.mockReturnValue({ os: 'web' }));

  it('sets the fix before the address, asking the geocoder with the key', async () => {
    const fetchMock = answerWith({ results: [{ formatted_address: 'Road 11, Gulshan 2' }] });
    const { setAddress, writes } = await run();
    expect(writes).toEqual(['location', 'address']);
    expect(setAddress).toHaveBeenCalledWith('Road 11, Gulshan 2');
    expect(fetchMock.mock.calls[0][0]).toBe(
      'http://localhost:4000/maps/api/geocode/json?latlng=23.7925,90.4078&key=AIzaDevStandInKey0000000000000000000000',
    );
  });

  it.each([
    ['no results', () => answerWith({ results: [], status: 'REQUEST_DENIED' })],
    [
      'no network',
      () => (globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('offline')))),
    ],
  ])('keeps the address on %s, with the fix set', async (_case, arrange) => {
    arrange();
    const { setLocation, setAddress } = await run();
    expect(setLocation).toHaveBeenCalledWith(FIX);
    expect(setAddress).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a position error shows its code and message and clears the location', async () => {
    platform.getCurrentPosition.mockRejectedValue({
      code: 3,
      message: 'Location request timed out',
    });
    const { setLocation, setAddress } = await run();
    expect(showAlert).toHaveBeenCalledWith('Code 3', 'Location request timed out');
    expect(setLocation).toHaveBeenCalledWith(undefined);
    expect(setAddress).not.toHaveBeenCalled();
  });
});
