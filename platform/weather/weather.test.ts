// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createWeatherKit,
  defaultWeatherProvider,
  invalidAnswerMessage,
  locationOf,
  lookupUrl,
  setWeatherProvider,
  unavailableMessage,
  type Weather,
} from "./index";

/**
 * A complete answer that passes validation; rows below spread it and spoil one field to get an
 * answer that does not.
 */
const sunny: Weather = {
  temp: 24,
  code: 32,
  units: { temp: "C" },
  city: "Monterrey",
  region: "Nuevo León",
  currently: "Soleado",
  updated: "2027-01-01T10:00:00.000Z",
};

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json" },
  });

/** Runs one lookup against a fake provider; answers what the handlers got and the asked address. */
async function lookUpWith(answer: () => Promise<Response>, provider?: string) {
  const fetch = vi.fn<typeof globalThis.fetch>(answer);
  const success = vi.fn<(weather: Weather) => void>();
  const error = vi.fn<(message: string) => void>();
  // With `provider` left undefined the kit takes the module's address, and it does so here, at
  // creation, not at `load`.
  const kit = createWeatherKit({ provider, fetch });
  kit.configure({ location: "25.67,-100.31", unit: "c", success, error });
  await kit.load();
  return { success, error, asked: fetch.mock.calls[0]?.[0] };
}

// The provider address is module state shared by the cases; this puts the default path back.
afterEach(() => setWeatherProvider(""));

describe("a weather lookup", () => {
  it("asks the provider for the location and unit and hands the answer to success", async () => {
    const { success, error, asked } = await lookUpWith(async () => json(200, sunny), "/weather");
    // `encodeURIComponent` turns the comma into `%2C` and leaves the dots and the minus sign
    // alone.
    expect(asked).toBe("/weather?location=25.67%2C-100.31&unit=c");
    expect(success).toHaveBeenCalledExactlyOnceWith(sunny);
    expect(error).not.toHaveBeenCalled();
  });

  // The message depends on where the lookup fails: the provider's own `error` text if it gives
  // one, the unavailable text when the request fails or no reason can be read, and the
  // invalid-answer text when a successful response is not JSON or not a weather result. The code
  // `1" x` fails on its quote and blank. A list passes the `typeof` check for objects and fails
  // because it has no `temp`.
  it.each([
    [
      "a refusal with a reason",
      async () => json(503, { error: "Servicio caído" }),
      "Servicio caído",
    ],
    ["a refusal without a body", async () => new Response("", { status: 500 }), unavailableMessage],
    ["an unreachable provider", () => Promise.reject(new TypeError("offline")), unavailableMessage],
    [
      "an answer that is not JSON",
      async () => new Response("<html>", { status: 200 }),
      invalidAnswerMessage,
    ],
    [
      "an answer without a temperature",
      async () => json(200, { ...sunny, temp: "24" }),
      invalidAnswerMessage,
    ],
    [
      "an answer without its unit",
      async () => json(200, { ...sunny, units: null }),
      invalidAnswerMessage,
    ],
    [
      "a code that is not a class name",
      async () => json(200, { ...sunny, code: '1" x' }),
      invalidAnswerMessage,
    ],
    ["an answer that is a list", async () => json(200, [sunny]), invalidAnswerMessage],
  ])("reports %s to the error handler only", async (_case, answer, message) => {
    const { success, error } = await lookUpWith(answer);
    expect(error).toHaveBeenCalledExactlyOnceWith(message);
    expect(success).not.toHaveBeenCalled();
  });

  it("uses the settings last given", async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => json(200, sunny));
    const first = vi.fn();
    const second = vi.fn();
    const kit = createWeatherKit({ fetch });
    // One spy serves as both handlers, so either kind of answer to the replaced settings would be
    // noticed.
    kit.configure({ location: "1,2", unit: "c", success: first, error: first });
    kit.configure({ location: "3,4", unit: "f", success: second, error: second });
    await kit.load();
    expect(fetch.mock.calls[0]?.[0]).toBe("/weather?location=3%2C4&unit=f");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe("the provider address", () => {
  it("is the configured one for new kits, the app's own path when unset", async () => {
    expect((await lookUpWith(async () => json(200, sunny))).asked).toMatch(/^\/weather\?/);
    // This address already has a query, so the lookup's parameters are joined with "&" and `key`
    // stays. It has to be set before `lookUpWith`, which creates the kit.
    setWeatherProvider("https://clima.example/api?key=k");
    const { asked } = await lookUpWith(async () => json(200, sunny));
    expect(asked).toBe("https://clima.example/api?key=k&location=25.67%2C-100.31&unit=c");
    setWeatherProvider("");
    expect((await lookUpWith(async () => json(200, sunny))).asked).toMatch(
      new RegExp(`^${defaultWeatherProvider}\\?`),
    );
  });

  // Numbers go into the text as JavaScript prints them, so a longitude of 0 gives "0" and not a
  // missing part.
  it.each([
    [19.43, -99.13, "19.43,-99.13"],
    [-33.5, 0, "-33.5,0"],
  ])("location of %d, %d is %s", (lat, lon, text) => {
    expect(locationOf(lat, lon)).toBe(text);
    expect(lookupUrl("/w", text, "c")).toBe(`/w?location=${encodeURIComponent(text)}&unit=c`);
  });
});
