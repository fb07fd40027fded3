import { labelParts } from './unbrokenCodes';

describe('labelParts', () => {
  it.each([
    [
      'Shapla Traders (GZP-2001)',
      [
        ['Shapla Traders ', false],
        ['(GZP-2001)', true],
      ],
    ],
    [
      '(DHK-1003) first',
      [
        ['(DHK-1003)', true],
        [' first', false],
      ],
    ],
    [
      'Two (A-1) and (B-2)',
      [
        ['Two ', false],
        ['(A-1)', true],
        [' and ', false],
        ['(B-2)', true],
      ],
    ],
    ['No code here', [['No code here', false]]],
    ['Open (bracket', [['Open (bracket', false]]],
    ['', [['', false]]],
  ])('%j', (label, want) => {
    const parts = labelParts(label);
    expect(parts.map((part) => [part.text, part.code])).toEqual(want);
    // What is shown is the label itself, character for character.
    expect(parts.map((part) => part.text).join('')).toBe(label);
  });
});
