export interface Place {
  formattedAddress: string;
  lat: number;
  lng: number;
}

// Enough spread across Bangladesh that a device anywhere in the country (or an
// emulator with a set location) gets a plausible street address back.
export const PLACES: readonly Place[] = [
  { formattedAddress: 'Road 11, Gulshan 2, Dhaka 1212, Bangladesh', lat: 23.7925, lng: 90.4148 },
  { formattedAddress: 'Road 27, Dhanmondi, Dhaka 1209, Bangladesh', lat: 23.7461, lng: 90.3742 },
  {
    formattedAddress: 'Motijheel Commercial Area, Dhaka 1000, Bangladesh',
    lat: 23.733,
    lng: 90.4172,
  },
  { formattedAddress: 'Mirpur 10 Circle, Dhaka 1216, Bangladesh', lat: 23.8069, lng: 90.3687 },
  { formattedAddress: 'Station Road, Tongi, Gazipur 1710, Bangladesh', lat: 23.8915, lng: 90.4023 },
  {
    formattedAddress: 'Agrabad Commercial Area, Chattogram 4100, Bangladesh',
    lat: 22.3252,
    lng: 91.8123,
  },
  {
    formattedAddress: 'CDA Avenue, GEC Circle, Chattogram 4000, Bangladesh',
    lat: 22.359,
    lng: 91.8215,
  },
  { formattedAddress: 'Zindabazar, Sylhet 3100, Bangladesh', lat: 24.8949, lng: 91.8687 },
  { formattedAddress: 'KDA Avenue, Khulna 9100, Bangladesh', lat: 22.8456, lng: 89.5403 },
  { formattedAddress: 'Shaheb Bazar, Rajshahi 6100, Bangladesh', lat: 24.3745, lng: 88.6042 },
  { formattedAddress: 'Sadar Road, Barishal 8200, Bangladesh', lat: 22.701, lng: 90.3535 },
];

function haversineKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export function nearestPlace(lat: number, lng: number, places: readonly Place[] = PLACES): Place {
  let best = places[0];
  let bestKm = Infinity;
  for (const p of places) {
    const km = haversineKm(lat, lng, p.lat, p.lng);
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return best;
}
