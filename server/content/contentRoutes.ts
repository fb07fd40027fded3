import { Router } from 'express';
import type { ContentStore } from './contentStore';

/** The two lists, as bare arrays (no envelope); mounted under /app behind the session check. */
export function contentRouter(content: ContentStore): Router {
  const router = Router();
  router.get('/communication/all', (_req, res) => {
    res.json(content.list('communication'));
  });
  router.get('/guidelines/all', (_req, res) => {
    res.json(content.list('guideline'));
  });
  return router;
}
