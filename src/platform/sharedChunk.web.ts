import { SHARED_CHUNK_META } from './webPageNames';

// Named by the production web build (scripts/sharedChunk.ts) in place of a <script> tag: the
// modules that screen chunks share, which the login screen does not need.
const META = `meta[name="${SHARED_CHUNK_META}"]`;

let loaded = false;
let pending: Promise<void> | undefined;

function load(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('the shared chunk could not be fetched'));
    };
    document.head.appendChild(script);
  });
}

/**
 * Fetches the shared chunk once, before the first screen chunk runs. Undefined when there is
 * nothing to wait for (already here, or a build that loads it with the page); a failed fetch is
 * forgotten, so the next screen opened tries again.
 */
export function sharedChunkReady(): Promise<void> | undefined {
  if (loaded) return undefined;
  const src = document.querySelector<HTMLMetaElement>(META)?.content;
  if (!src) {
    loaded = true;
    return undefined;
  }
  pending ??= load(src).then(
    () => {
      loaded = true;
      pending = undefined;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
