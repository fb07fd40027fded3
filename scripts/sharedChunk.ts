import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARED_CHUNK_META } from '../src/platform/webPageNames';

/**
 * Expo puts every module that two screen chunks share into one `__common` chunk and loads it
 * with the page, though the login screen needs none of it. The page here names it instead, and
 * the app fetches it before the first screen chunk. Returns its path. A page where the chunk's
 * tag is not found fails the build: loaded with the page again, it would slow every login.
 */
export function deferSharedChunk(outDir: string): string {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag =
    /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag || !html.includes('</head>')) {
    const scripts = html.match(/<script\b[^>]*>/g)?.join(' ') ?? 'none';
    throw new Error(
      `${page}: no shared __common chunk to move into its head (scripts: ${scripts})`,
    );
  }
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}" />`;
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`));
  return tag[1];
}
