/*
 * Runs the phone version of getCurrentPosition against fake expo-location calls and a fake clock.
 * The cache is empty before each test, so the fresh request is reached unless a test supplies a
 * cached fix. What comes back is checked as the fix itself or as a numeric code with a message.
 */
import * as Location from 'expo-location';

import type * as LocationModule from './location';

/**
 * requireActual passes by any mock registered for this module, so the real function is tested.
 */
const { getCurrentPosition } = jest.requireActual<typeof LocationModule>('./location');
const expo = jest.mocked(Location);

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

const fix = { coords: { latitude: 22.33, longitude: 91.81 }, timestamp: 5 };

describe('getCurrentPosition on a phone', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
  });
  afterEach(() => jest.useRealTimers());

  it('takes a fix no older than 10 s without a new request', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(fix as Location.LocationObject);
    await expect(getCurrentPosition()).resolves.toBe(fix);
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for the highest accuracy and gives up after 15 s with code 3', async () => {
    // Never settles, so only the timer can end the request.
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const result = getCurrentPosition();
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const settled = expect(result).rejects.toEqual({
      code: 3,
      message: 'Location request timed out',
    });
    await jest.advanceTimersByTimeAsync(15000);
    await settled;
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.Highest }),
    );
  });

  it("passes the service's failure on with a numeric code", async () => {
    expo.getCurrentPositionAsync.mockRejectedValue({
      code: 'E_LOCATION_UNAVAILABLE',
      message: 'No provider',
    });
    await expect(getCurrentPosition()).rejects.toEqual({ code: 2, message: 'No provider' });
  });
});
