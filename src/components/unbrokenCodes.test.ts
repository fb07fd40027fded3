import { labelParts, shownLabel } from './unbrokenCodes';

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

describe('shownLabel', () => {
  const nb = '\u2011';
  it.each([
    ['Shapla Traders (GZP-2001)', `Shapla Traders (GZP${nb}2001)`],
    // Only inside the brackets: a hyphenated name may still break where it would.
    ['Co-op Store (A-1-2)', `Co-op Store (A${nb}1${nb}2)`],
    ['Two (A-1) and (B-2)', `Two (A${nb}1) and (B${nb}2)`],
    ['No code-here', 'No code-here'],
    ['Open (bracket-less', 'Open (bracket-less'],
  ])('%j', (label, want) => {
    expect(shownLabel(label)).toBe(want);
    // The same length and letters but the hyphens: nothing else is changed.
    expect(shownLabel(label).replaceAll(nb, '-')).toBe(label);
  });
});
