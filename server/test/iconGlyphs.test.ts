/*
 * Runs the glyph lint on small throwaway source trees and checks the problems it reports. Each
 * tree starts with a screen whose glyphs are in the generated file; further screens are added
 * after that file is written, so whatever they draw is new to it. The failing cases form a table
 * of name, screen source and expected message, and each becomes a test of its own.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { checkGlyphs, glyphModule, usedGlyphs } from '../../scripts/make-icons';

// The lint of the app's drawn icons, on a small source tree of its own.
describe('icon glyph lint', () => {
  // Made while the suite is being defined, so it exists before the first test runs. Every tree
  // lives under it, and one removal at the end clears them all.
  const root = mkdtempSync(join(tmpdir(), 'icon-glyphs-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  // The name is a choice between two literals, so both branches count as drawn: minus-circle and
  // plus-circle.
  const drawn = `import { FontAwesome } from '../components/icons';
export const Open = ({ open }: { open: boolean }) => (
  <FontAwesome name={open ? 'minus-circle' : 'plus-circle'} size={20} color="white" />
);
`;
  // Numbers the trees so that none sees another's files. The first call makes src0, which the
  // passing test reads by that name, so that test must stay the first to call tree.
  let n = 0;
  /** A source tree with these screens and a glyph file written for the first one alone. */
  async function tree(...screens: string[]) {
    const src = join(root, `src${n++}`);
    mkdirSync(join(src, 'screens'), { recursive: true });
    writeFileSync(join(src, 'screens', 'Open.tsx'), drawn);
    const glyphFile = join(src, 'iconGlyphs.ts');
    // Must come before the added screens are written. Generated after them, the file would take in
    // their glyphs too, and the case of a new glyph would find nothing missing.
    writeFileSync(glyphFile, (await glyphModule(usedGlyphs(src).uses)).text);
    // The first added screen is S0.tsx. The patterns that expect "S0.tsx:2" depend on this name
    // and on the fault standing on the second line of the screen's text.
    screens.forEach((text, i) => writeFileSync(join(src, 'screens', `S${i}.tsx`), text));
    return checkGlyphs(src, glyphFile);
  }

  it('passes when the file holds every glyph drawn', async () => {
    assert.deepEqual(await tree(), []);
    // Sorted because the order in which the glyphs were found doesn't matter here.
    assert.deepEqual([...usedGlyphs(join(root, 'src0')).uses.get('FontAwesome')!].sort(), [
      'minus-circle',
      'plus-circle',
    ]);
  });

  const cases: [string, string, RegExp][] = [
    [
      'a new glyph',
      `import { FontAwesome } from '../components/icons';
export const Star = () => <FontAwesome name="star" size={16} color="red" />;`,
      /iconGlyphs\.ts lacks a glyph src\/ draws, or is stale/,
    ],
    [
      'a new glyph under another local name',
      `import { MaterialIcons as Icon } from '../components/icons';
export const Star = () => <Icon name="star" size={16} color="red" />;`,
      /lacks a glyph/,
    ],
    [
      'a name the font does not have',
      `import { FontAwesome } from '../components/icons';
export const X = () => <FontAwesome name="no-such-glyph" size={16} color="red" />;`,
      /FontAwesome has no glyph "no-such-glyph"/,
    ],
    [
      'a name passed in a variable',
      `import { FontAwesome } from '../components/icons';
export const X = ({ icon }: { icon: 'book' }) => <FontAwesome name={icon} size={16} color="red" />;`,
      /S0\.tsx:2: write the icon's name at <FontAwesome name="…">/,
    ],
    [
      'a family handed on',
      `import { FontAwesome } from '../components/icons';
export const icons = { FontAwesome };`,
      /S0\.tsx:2: FontAwesome is used other than as <FontAwesome name="…">/,
    ],
    [
      'the icon package itself',
      `import Fa from '@expo/vector-icons/FontAwesome';
export const X = () => <Fa name="star" size={16} color="red" />;`,
      /draw icons through components\/icons/,
    ],
  ];
  for (const [what, screen, problem] of cases) {
    it(`fails on ${what}`, async () => {
      const problems = await tree(screen);
      // One matching problem is enough, as a screen may break more than one rule. On failure the
      // message lists everything that was reported.
      assert.ok(
        problems.some((p) => problem.test(p)),
        `expected ${problem} in ${JSON.stringify(problems)}`,
      );
    });
  }
});
