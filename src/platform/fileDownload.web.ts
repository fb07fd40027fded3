import {
  isBareFileName,
  progressShare,
  type DownloadRequest,
  type DownloadResult,
  type OpenedCopy,
} from './downloadTypes';

// Browsers keep downloads in Cache Storage; the "path" of a copy is its cache key, an address
// under this page's origin that is never requested from a server.
const CACHE_NAME = 'media-downloads';
const KEY_FOLDER = '/downloads/';

function cacheKeyFor(fileName: string): string {
  return new URL(KEY_FOLDER + encodeURIComponent(fileName), window.location.origin).href;
}

function cacheStorage(): CacheStorage {
  // Absent outside secure contexts (plain http on another host than localhost).
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
  return caches;
}

async function readWithProgress(response: Response, onProgress?: (share: number) => void) {
  const total = Number(response.headers.get('Content-Length') ?? 0);
  if (!response.body || !onProgress) return response.blob();
  const reader = response.body.getReader();
  const parts: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    const share = progressShare(received, total);
    if (share !== undefined) onProgress(share);
  }
  return new Blob(parts);
}

export async function downloadFile(request: DownloadRequest): Promise<DownloadResult> {
  if (!isBareFileName(request.fileName)) throw new Error('not a plain file name');
  const store = await cacheStorage().open(CACHE_NAME);
  const response = await fetch(request.url, { method: request.method });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const body = await readWithProgress(response, request.onProgress);
  const key = cacheKeyFor(request.fileName);
  await store.put(
    key,
    new Response(body, {
      headers: { 'Content-Type': request.mimeType, 'Content-Length': String(body.size) },
    }),
  );
  return { data: { absoluteFilePath: key } };
}

/** The cached copy as an object URL, to be released when the viewer closes. */
export async function openDownloaded(path: string): Promise<OpenedCopy> {
  try {
    const store = await cacheStorage().open(CACHE_NAME);
    const cached = await store.match(path);
    if (!cached) return { kind: 'missing' };
    const uri = URL.createObjectURL(await cached.blob());
    return { kind: 'found', uri, release: () => URL.revokeObjectURL(uri) };
  } catch {
    return { kind: 'missing' };
  }
}
