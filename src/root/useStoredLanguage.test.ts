import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { useStoredLanguage } from './useStoredLanguage';

/** What the hook hands the flag's setter for this stored text, once the read has answered. */
async function flagWrites(stored: string | null, readFails = false) {
  await AsyncStorage.clear();
  if (stored !== null) await AsyncStorage.setItem('language', stored);
  const getItem = jest.mocked(AsyncStorage.getItem);
  if (readFails) getItem.mockRejectedValueOnce(new Error('store locked'));
  const setFlag = jest.fn();
  renderHook(() => useStoredLanguage(setFlag));
  await waitFor(() => expect(getItem).toHaveBeenCalledWith('language'));
  // The read's answer, and the setter's call after it, come within a few turns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return setFlag.mock.calls;
}

describe('the stored language at start', () => {
  it.each<[string, string | null, unknown[][]]>([
    ['nothing stored: no value (Bengali)', null, [[undefined]]],
    ['true: English', 'true', [[true]]],
    ['false: Bengali', 'false', [[false]]],
    ['JSON but no flag: no value', '"true"', [[undefined]]],
    // The flag keeps what it started with, whatever a screen may have made of it meanwhile.
    ['a text that is not JSON: the flag is left alone', 'english', []],
  ])('%s', async (_case, stored, writes) => {
    expect(await flagWrites(stored)).toEqual(writes);
  });

  it('a failed read leaves the flag alone, and writes nothing to the console', async () => {
    const log = jest.spyOn(console, 'log');
    expect(await flagWrites('false', true)).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
