import { Router } from 'express';
import { nearestPlace } from './places';

// Same length and prefix as a real browser key, so client-side format checks pass.
export const DEV_GEOCODING_API_KEY = 'AIzaDevStandInKey0000000000000000000000';

const COORDS = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

export function parseLatLng(value: unknown): { lat: number; lng: number } | null {
  if (typeof value !== 'string') return null;
  const m = COORDS.exec(value);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** Mimics Google's reverse-geocoding response shapes, including its HTTP 200 for a bad key. */
export function geocoderRouter(apiKey: string): Router {
  const router = Router();
  router.get('/maps/api/geocode/json', (req, res) => {
    if (req.query.key !== apiKey) {
      res.json({
        error_message: 'The provided API key is invalid.',
        results: [],
        status: 'REQUEST_DENIED',
      });
      return;
    }
    const coords = parseLatLng(req.query.latlng);
    if (!coords) {
      res.status(400).json({ results: [], status: 'INVALID_REQUEST' });
      return;
    }
    const place = nearestPlace(coords.lat, coords.lng);
    res.json({
      results: [
        {
          formatted_address: place.formattedAddress,
          geometry: { location: { lat: place.lat, lng: place.lng } },
        },
      ],
      status: 'OK',
    });
  });
  return router;
}
