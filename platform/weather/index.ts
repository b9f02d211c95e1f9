// The weather kit: the current weather at a location, from the provider
// address that the start-up configuration names.

/** The current weather as the provider answers it. */
export interface Weather {
  temp: number;
  /** Condition code of the weather icon set. */
  code: number | string;
  units: { temp: string };
  city: string;
  region: string;
  currently: string;
  /** When the weather was observed. */
  updated: string;
}

export type WeatherUnit = "c" | "f";

/** What one lookup asks for and whom it answers. */
export interface WeatherSettings {
  /** "lat,lon" in decimal degrees. */
  location: string;
  unit: WeatherUnit;
  success(weather: Weather): void;
  error(message: string): void;
}

/** A lookup as a screen drives it: set the settings, then load. */
export interface WeatherKit {
  /** Replaces the settings that the next load uses. */
  configure(settings: WeatherSettings): void;
  /**
   * Looks up the current weather with the settings last given and calls their
   * success handler with it or their error handler with a message, once.
   * Resolves after the handler has run; never rejects.
   */
  load(): Promise<void>;
}

/** The stand-in league server's provider, on the app's own origin. */
export const defaultWeatherProvider = "/weather";

export const unavailableMessage = "No se pudo obtener el clima";
export const invalidAnswerMessage = "Respuesta del clima no válida";

let provider = defaultWeatherProvider;

/** Sets the provider address that new kits ask (a setting of the start-up configuration). */
export function setWeatherProvider(address: string): void {
  provider = address === "" ? defaultWeatherProvider : address;
}

/** The location text of a position: latitude, ",", longitude, no blank. */
export function locationOf(latitude: number, longitude: number): string {
  return `${latitude},${longitude}`;
}

/** The provider's address for one lookup. */
export function lookupUrl(address: string, location: string, unit: WeatherUnit): string {
  const query = `location=${encodeURIComponent(location)}&unit=${encodeURIComponent(unit)}`;
  return `${address}${address.includes("?") ? "&" : "?"}${query}`;
}

const isText = (value: unknown): value is string => typeof value === "string";
// The code becomes part of a class name, so it may hold no blank or quote.
const isCode = (value: unknown) =>
  (typeof value === "number" && Number.isFinite(value)) ||
  (typeof value === "string" && /^[\w-]+$/.test(value));

/** The answer as a weather result, or null when it is not one. */
export function asWeather(answer: unknown): Weather | null {
  if (typeof answer !== "object" || answer === null) return null;
  const { temp, code, units, city, region, currently, updated } = answer as Record<string, unknown>;
  const unitLetter = (units as { temp?: unknown } | null | undefined)?.temp;
  if (typeof temp !== "number" || !Number.isFinite(temp) || !isCode(code)) return null;
  if (![unitLetter, city, region, currently, updated].every(isText)) return null;
  return {
    temp,
    code: code as number | string,
    units: { temp: unitLetter as string },
    city: city as string,
    region: region as string,
    currently: currently as string,
    updated: updated as string,
  };
}

async function errorText(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as { error?: unknown } | null;
    return isText(body?.error) && body.error !== "" ? body.error : unavailableMessage;
  } catch {
    return unavailableMessage;
  }
}

type Outcome = { weather: Weather } | { message: string };

async function lookUp(
  fetcher: typeof fetch,
  address: string,
  settings: WeatherSettings,
): Promise<Outcome> {
  let response: Response;
  try {
    response = await fetcher(lookupUrl(address, settings.location, settings.unit), {
      headers: { Accept: "application/json" },
    });
  } catch {
    return { message: unavailableMessage };
  }
  if (!response.ok) return { message: await errorText(response) };
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    return { message: invalidAnswerMessage };
  }
  const weather = asWeather(answer);
  return weather ? { weather } : { message: invalidAnswerMessage };
}

export interface WeatherKitOptions {
  /** Defaults to the address that `setWeatherProvider` set. */
  provider?: string;
  fetch?: typeof fetch;
}

/** Makes a weather kit over the provider. */
export function createWeatherKit(options: WeatherKitOptions = {}): WeatherKit {
  const address = options.provider ?? provider;
  const fetcher = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  let settings: WeatherSettings | undefined;
  return {
    configure(next) {
      settings = next;
    },
    async load() {
      const asked = settings;
      if (!asked) return;
      const outcome = await lookUp(fetcher, address, asked);
      if ("weather" in outcome) asked.success(outcome.weather);
      else asked.error(outcome.message);
    },
  };
}
