// Draws the stand-in's content library (pictures and short videos under server/media/) and the
// two notification sounds the web build plays. Everything is made here, so the files are ours.
// Pictures: SVG rendered and encoded as every picture script does (pictureKit.ts); videos:
// ffmpeg's own colour and tone generators; sounds: sine tones written as WAV bytes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvg, toJpeg } from './pictureKit';

/**
 * Paths start from the script's own location, so the output lands in the same folders whatever
 * directory the script is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const MEDIA_DIR = join(ROOT, 'server', 'media');
const SOUND_DIR = join(ROOT, 'src', 'assets', 'sound');

const ACCENT = '#DB5A3B';
/**
 * Each pair is a strong colour and its pale backdrop. The first strong colour equals ACCENT, so on
 * a seed 0 poster neighbouring boxes differ only in size and opacity.
 */
const PALETTES: [string, string][] = [
  ['#DB5A3B', '#FCE7E0'],
  ['#2F6F8F', '#DDEFF6'],
  ['#4C8C4A', '#E3F1E2'],
  ['#8A5BA8', '#EFE4F5'],
];

/** A poster: bands, a display stand and a few shelves, varied by seed. */
function posterSvg(seed: number, size = 480): string {
  // The modulo keeps any non-negative whole seed inside the table: seed 3 takes the fourth pair,
  // seed 4 the first again.
  const [strong, pale] = PALETTES[seed % PALETTES.length];
  const shelves = Array.from({ length: 3 }, (_, row) => {
    const y = 190 + row * 80;
    // Rows hold four to six boxes: seed 2 gives 6, 4 and 5 from top to bottom.
    const boxes = Array.from({ length: 4 + ((seed + row) % 3) }, (_, i) => {
      const w = 44 + ((seed * 7 + i * 13 + row * 5) % 20);
      const x = 70 + i * 62;
      // Heights run from 40 to 58. With shelves 80 apart and 10 thick, even the tallest box ends
      // 12 units below the shelf above it.
      const h = 40 + ((seed + i * 3 + row) % 4) * 6;
      return `<rect x="${x}" y="${y - h}" width="${w}" height="${h}" rx="6" fill="${i % 2 ? strong : ACCENT}" opacity="${0.55 + (i % 3) * 0.15}"/>`;
    }).join('');
    return `${boxes}<rect x="50" y="${y}" width="380" height="10" rx="3" fill="#3A3F45"/>`;
  }).join('');
  // The viewBox stays at 480, so size only scales the finished drawing. The circle moves left as
  // the upper bar grows: at seed 3 the bar ends at 265 and the circle starts at 296, but from seed
  // 4 on they overlap.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 480 480">
    <rect width="480" height="480" fill="${pale}"/>
    <rect width="480" height="110" fill="${strong}"/>
    <circle cx="${390 - seed * 20}" cy="55" r="34" fill="${pale}" opacity="0.8"/>
    <rect x="40" y="38" width="${180 + seed * 15}" height="16" rx="8" fill="${pale}"/>
    <rect x="40" y="64" width="${120 + seed * 10}" height="12" rx="6" fill="${pale}" opacity="0.7"/>
    ${shelves}
    <rect x="40" y="440" width="400" height="14" rx="7" fill="${strong}" opacity="0.6"/>
  </svg>`;
}

/** A few seconds of a coloured backdrop with a sliding box and a soft tone: H.264 + AAC. */
function makeVideo(file: string, colour: string, seconds: number, toneHz: number) {
  const out = join(MEDIA_DIR, file);
  // Without this, ffmpeg would ask before overwriting an existing file.
  rmSync(out, { force: true });
  // Arguments go to ffmpeg without a shell, so the quotes around mod() are for its filter parser,
  // which would otherwise split at the comma. The baseline profile needs yuv420p, and faststart
  // puts the index first so playback can begin before the download ends. A failing ffmpeg throws
  // and ends the script.
  execFileSync(
    'ffmpeg',
    [
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      `color=c=${colour}:s=320x240:r=15:d=${seconds}`,
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${toneHz}:duration=${seconds}`,
      '-vf',
      "drawbox=x='mod(t*90,320)':y=80:w=80:h=80:color=white@0.85:t=fill,format=yuv420p",
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-preset',
      'veryslow',
      '-crf',
      '30',
      '-c:a',
      'aac',
      '-b:a',
      '32k',
      '-af',
      'volume=0.2',
      '-movflags',
      '+faststart',
      '-fflags',
      '+bitexact',
      '-map_metadata',
      '-1',
      out,
    ],
    { stdio: 'inherit' },
  );
}

/** A short chime: the given notes one after another, each fading out. */
function chimeWav(notes: number[], noteSeconds: number): Buffer {
  const rate = 22050;
  // Whole samples per note: 0.18 s at 22050 Hz gives 3969, so two notes fill 7938 samples.
  const perNote = Math.round(rate * noteSeconds);
  const samples = new Int16Array(perNote * notes.length);
  notes.forEach((hz, n) => {
    for (let i = 0; i < perNote; i++) {
      const t = i / rate;
      // The first 200 samples, about 9 ms, ramp up from zero to avoid a click. The decay restarts
      // with each note and reaches about 0.49 after 0.18 s.
      const envelope = Math.min(1, i / 200) * Math.exp(-4 * t);
      const value = Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.sin(4 * Math.PI * hz * t);
      // The two sines sum to at most 1.3, so the peak is below 1.3 * 0.35 * 32767, about 14909,
      // and cannot overflow 16 bits.
      samples[n * perNote + i] = Math.round(value * envelope * 0.35 * 32767);
    }
  });
  const data = Buffer.from(samples.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // RIFF counts the bytes after this field, which is the file length less 8. For 7938 samples that
  // is 36 + 15876 = 15912.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// Both folders must exist before the calls below, since neither ffmpeg nor writeFileSync creates
// them.
mkdirSync(MEDIA_DIR, { recursive: true });
mkdirSync(SOUND_DIR, { recursive: true });

const pictures: [string, number, 'png' | 'jpg'][] = [
  ['winter-display-kit.png', 0, 'png'],
  ['shelf-share-drive.jpg', 1, 'jpg'],
  ['trade-offer-december.png', 2, 'png'],
  ['planogram-basics.png', 3, 'png'],
  ['cooler-placement.jpg', 1, 'jpg'],
];
for (const [file, seed, kind] of pictures) {
  const svg = posterSvg(seed);
  writeFileSync(join(MEDIA_DIR, file), kind === 'png' ? renderSvg(svg).png : toJpeg(svg, 82).data);
}
makeVideo('launch-film.mp4', '0xDB5A3B', 4, 440);
makeVideo('merchandising-walkthrough.mp4', '0x2F6F8F', 5, 330);

writeFileSync(join(SOUND_DIR, 'chime.wav'), chimeWav([880, 1320], 0.18));
writeFileSync(join(SOUND_DIR, 'bell.wav'), chimeWav([660, 990, 1320], 0.14));
console.log(`media in ${MEDIA_DIR}, sounds in ${SOUND_DIR}`);
