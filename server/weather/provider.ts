// The development weather provider: an answer made only of the location and
// the hour, so that screens and tests see the same weather every time.

export type Unit = "c" | "f";

export interface Weather {
  temp: number;
  code: number;
  units: { temp: "C" | "F" };
  city: string;
  region: string;
  currently: string;
  updated: string;
}

const places = [
  { city: "Monterrey", region: "Nuevo León", lat: 25.67, lon: -100.31 },
  { city: "Guadalajara", region: "Jalisco", lat: 20.67, lon: -103.35 },
  { city: "Ciudad de México", region: "CDMX", lat: 19.43, lon: -99.13 },
  { city: "Puebla", region: "Puebla", lat: 19.04, lon: -98.21 },
  { city: "Mérida", region: "Yucatán", lat: 20.97, lon: -89.62 },
  { city: "Tijuana", region: "Baja California", lat: 32.51, lon: -117.04 },
  { city: "Chihuahua", region: "Chihuahua", lat: 28.63, lon: -106.07 },
  { city: "Oaxaca", region: "Oaxaca", lat: 17.07, lon: -96.72 },
] as const;

// Condition codes of the weather icon set, with their text.
const conditions = [
  { code: 32, text: "Soleado" },
  { code: 34, text: "Mayormente soleado" },
  { code: 30, text: "Parcialmente nublado" },
  { code: 26, text: "Nublado" },
  { code: 11, text: "Lluvia ligera" },
  { code: 4, text: "Tormentas" },
] as const;

const hourMs = 60 * 60 * 1000;

/** FNV-1a of a text: a small, stable spread of the location. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at += 1) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function nearestPlace(lat: number, lon: number) {
  const distance = (place: (typeof places)[number]) =>
    (place.lat - lat) ** 2 + (place.lon - lon) ** 2;
  return places.reduce((best, place) => (distance(place) < distance(best) ? place : best));
}

/**
 * The weather at a position (decimal degrees) in a unit: the nearest known
 * place, a condition and a temperature spread from the rounded position and
 * falling with the latitude, observed at the start of the hour of `now`.
 */
export function weatherAt(lat: number, lon: number, unit: Unit, now: number): Weather {
  const hash = hashOf(`${lat.toFixed(2)},${lon.toFixed(2)}`);
  const condition = conditions[hash % conditions.length]!;
  const celsius = Math.round(32 - 0.45 * Math.abs(lat) + ((hash >>> 8) % 7) - 3);
  const place = nearestPlace(lat, lon);
  return {
    temp: unit === "c" ? celsius : Math.round((celsius * 9) / 5 + 32),
    code: condition.code,
    units: { temp: unit === "c" ? "C" : "F" },
    city: place.city,
    region: place.region,
    currently: condition.text,
    updated: new Date(Math.floor(now / hourMs) * hourMs).toISOString(),
  };
}

const number = String.raw`(-?\d{1,3}(?:\.\d+)?)`;
const locationForm = new RegExp(String.raw`^\s*${number}\s*,\s*${number}\s*$`);

/** The position of a location "lat,lon", or null when it is not one. */
export function parseLocation(location: string): { lat: number; lon: number } | null {
  const match = locationForm.exec(location);
  if (!match) return null;
  const lat = Number(match[1]);
  const lon = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lon) <= 180 ? { lat, lon } : null;
}
