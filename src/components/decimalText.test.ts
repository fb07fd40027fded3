/*
 * Checks decimalText on both sides of the range where JavaScript switches to exponent form: first
 * against exact texts, then by parsing the text back.
 */
import { decimalText } from './decimalText';

describe('decimalText', () => {
  it.each([
    [100, '100'],
    [62.5, '62.5'],
    // The shortest text that reads back the same, which is what JavaScript prints.
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [123456789012345680000, '123456789012345680000'],
    [1e-7, '0.0000001'],
    [-2.5e-10, '-0.00000000025'],
    [1.2345e-7, '0.00000012345'],
    [0.000001, '0.000001'],
    [-62.5, '-62.5'],
    [-1e21, '-1000000000000000000000'],
    [0, '0'],
    [-0, '0'],
  ])('%p is %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // Includes the smallest and largest positive doubles, where dropping or adding a single zero
  // while expanding the exponent would change the number read back.
  it.each([1e21, 1.2345e-7, -2.5e-10, 5e-324, Number.MAX_VALUE, 0.1 + 0.2])(
    '%p reads back as the same number',
    (value) => {
      expect(Number(decimalText(value))).toBe(value);
      expect(decimalText(value)).not.toMatch(/e/);
    },
  );
});
