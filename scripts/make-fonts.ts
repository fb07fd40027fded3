// Cuts the web build's Bengali font down to the letters the app's labels and
// the stand-in's seeded texts use, keeping every glyph that shaping of those
// letters can reach (conjuncts, reph, vowel signs): the first Bengali screen
// then waits for a small WOFF2 instead of the whole font. Any other letter
// falls back to the whole font, a second family that the browser fetches only
// for text that needs it.
//
//   tsx scripts/make-fonts.ts          writes public/fonts and the block in public/index.html
//   tsx scripts/make-fonts.ts --check  fails when those are not what this script would write,
//                                      or when a text shapes differently in the subset
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FONT = join(
  ROOT,
  'node_modules/@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf',
);
const FONT_DIR = join(ROOT, 'public', 'fonts');
const INDEX = join(ROOT, 'public', 'index.html');
const BLOCK_START = '<!-- bengali font: written by scripts/make-fonts.ts -->';
const BLOCK_END = '<!-- end of bengali font -->';

const SUBSET_FAMILY = 'AppBengali';
const FULL_FAMILY = 'AppBengaliFull';

/** Always in the subset: what a user may type, and what the shaper itself inserts. */
const ALWAYS = [
  ...range(0x20, 0x7e), // ASCII: phone numbers, comments, English labels
  ...range(0x09e6, 0x09ef), // Bengali digits
  0x00a0, // no-break space
  0x0964, // danda
  0x0965, // double danda
  0x200c, // zero width non-joiner
  0x200d, // zero width joiner (ya-phala after ra)
  0x25cc, // dotted circle, drawn under a stray vowel sign
];

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && keep(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** The app's own texts and the stand-in's seeded data, as source text. */
function sourceTexts(): string[] {
  const app = filesUnder(
    join(ROOT, 'src'),
    (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
  );
  const seeds = filesUnder(join(ROOT, 'server'), (name) => /seed\.ts$/i.test(name));
  return [...app, ...seeds].sort().map((file) => readFileSync(file, 'utf8'));
}

/** Runs of Bengali letters (with joiners and spaces): the units shaping works on. */
function bengaliRuns(texts: string[]): string[] {
  const runs = new Set<string>();
  for (const text of texts) {
    for (const m of text.matchAll(/[\u0980-\u09ff\u200c\u200d][\u0980-\u09ff\u200c\u200d ]*/g)) {
      runs.add(m[0].trim());
    }
  }
  return [...runs].sort();
}

/** "U+20-7E,U+A0" from a set of code points. */
function unicodeRange(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const start = sorted[i];
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i] + 1) i++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    parts.push(start === sorted[i] ? `U+${hex(start)}` : `U+${hex(start)}-${hex(sorted[i])}`);
  }
  return parts.join(',');
}

type HarfBuzz = typeof import('harfbuzzjs');

/** HarfBuzz reads no WOFF2: the fonts are checked as the TrueType they unpack to. */
async function truetype(woff2: Buffer): Promise<Buffer> {
  return fontverter.convert(woff2, 'truetype');
}

function cmapOf(hb: HarfBuzz, data: Uint8Array): Set<number> {
  const face = new hb.Face(new hb.Blob(data));
  return new Set(face.collectUnicodes());
}

/** Glyph advances and offsets of a shaped text: equal in both fonts when the subset lost nothing. */
function shaped(hb: HarfBuzz, data: Uint8Array, text: string): string {
  const font = new hb.Font(new hb.Face(new hb.Blob(data)));
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer
    .getGlyphInfosAndPositions()
    .map((g) => (g.codepoint === 0 ? 'notdef' : `${g.xAdvance}/${g.xOffset}/${g.yOffset}`))
    .join(' ');
}

interface FontFiles {
  files: Map<string, Buffer>;
  block: string;
  runs: string[];
  kept: number;
}

function hashed(stem: string, data: Buffer): string {
  return `${stem}.${createHash('sha256').update(data).digest('hex').slice(0, 20)}.woff2`;
}

async function build(hb: HarfBuzz): Promise<FontFiles> {
  const ttf = readFileSync(FONT);
  const cmap = cmapOf(hb, ttf);
  const texts = sourceTexts();
  const wanted = new Set(ALWAYS);
  for (const text of texts) {
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      if (cp > 0x7f) wanted.add(cp);
    }
  }
  const kept = [...wanted].filter((cp) => cmap.has(cp));
  // Phone browsers draw without hinting, and its instructions are a third of the bytes.
  const subset = await subsetFont(ttf, String.fromCodePoint(...kept), {
    targetFormat: 'woff2',
    noHinting: true,
  });
  const full = await subsetFont(ttf, '', {
    keepAllGlyphs: true,
    targetFormat: 'woff2',
    noHinting: true,
  });
  const subsetName = hashed('bengali-subset', subset);
  const fullName = hashed('bengali-full', full);
  // The subset is preloaded and draws the login screen: its text waits for it rather than showing
  // as boxes on a device without a Bengali font. The whole face is for the odd server text.
  const face = (
    family: string,
    file: string,
    codePoints: Iterable<number>,
    display: 'block' | 'swap',
  ) =>
    `@font-face{font-family:${family};src:url(/fonts/${file}) format("woff2");` +
    `font-display:${display};unicode-range:${unicodeRange(codePoints)}}`;
  const block = [
    BLOCK_START,
    `<link rel="preload" href="/fonts/${subsetName}" as="font" type="font/woff2" crossorigin />`,
    `<style id="bengali-font">`,
    face(SUBSET_FAMILY, subsetName, cmapOf(hb, await truetype(subset)), 'block'),
    face(
      FULL_FAMILY,
      fullName,
      [...cmap].filter((cp) => cp >= 0x20),
      'swap',
    ),
    `</style>`,
    BLOCK_END,
  ].join('\n    ');
  return {
    files: new Map([
      [subsetName, subset],
      [fullName, full],
    ]),
    block,
    runs: bengaliRuns(texts),
    kept: kept.length,
  };
}

function withBlock(index: string, block: string): string {
  const start = index.indexOf(BLOCK_START);
  const end = index.indexOf(BLOCK_END);
  if (start === -1 || end === -1) throw new Error(`${INDEX} has no font block markers`);
  return index.slice(0, start) + block + index.slice(end + BLOCK_END.length);
}

async function main(): Promise<void> {
  const hb = await import('harfbuzzjs');
  const out = await build(hb);
  const index = readFileSync(INDEX, 'utf8');
  const [subsetName] = out.files.keys();
  const problems: string[] = [];
  const ttf = readFileSync(FONT);
  const subset = await truetype(out.files.get(subsetName)!);
  for (const run of out.runs) {
    if (shaped(hb, ttf, run) !== shaped(hb, subset, run))
      problems.push(`shapes differently: ${run}`);
  }
  if (process.argv.includes('--check')) {
    if (withBlock(index, out.block) !== index)
      problems.push('public/index.html: font block is stale');
    const present = new Set(readdirSync(FONT_DIR));
    for (const [name, data] of out.files) {
      if (!present.has(name) || !readFileSync(join(FONT_DIR, name)).equals(data)) {
        problems.push(`public/fonts/${name} is missing or stale`);
      }
    }
    for (const name of present)
      if (!out.files.has(name)) problems.push(`public/fonts/${name} is left over`);
  } else {
    rmSync(FONT_DIR, { recursive: true, force: true });
    mkdirSync(FONT_DIR, { recursive: true });
    for (const [name, data] of out.files) {
      writeFileSync(join(FONT_DIR, name), data);
      console.log(`${name.padEnd(44)} ${data.length} bytes`);
    }
    writeFileSync(INDEX, withBlock(index, out.block));
    console.log(
      `${out.kept} code points; ${out.runs.length} Bengali runs shape as in the whole font`,
    );
  }
  if (problems.length > 0) {
    console.error(`${problems.join('\n')}\nRun: npx tsx scripts/make-fonts.ts`);
    process.exitCode = 1;
  }
}

void main();
