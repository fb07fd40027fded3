import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Resolved from this file, not the working directory, so the stand-in behaves
// the same whether it is started from the repo root or elsewhere.
export const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = path.dirname(SERVER_DIR);
export const MEDIA_DIR = path.join(SERVER_DIR, 'media');
export const INCENTIVE_MEDIA_DIR = path.join(SERVER_DIR, 'incentiveMedia');
export const DEFAULT_DB_PATH = path.join(SERVER_DIR, 'data', 'standin.sqlite');
