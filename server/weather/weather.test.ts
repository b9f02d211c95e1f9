// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../core/testing";
import { weatherModule } from ".";
import { weatherAt } from "./provider";

let server: TestServer;
/**
 * Differs from `server` in the testMode setting alone, and is used just by the last test.
 */
let production: TestServer;

beforeAll(async () => {
  server = await startTestServer({ modules: [weatherModule] });
  production = await startTestServer({ modules: [weatherModule], settings: { testMode: false } });
});

afterAll(async () => {
  await server.close();
  await production.close();
});

/**
 * The query goes into the URL exactly as written, so malformed ones reach the server unchanged.
 */
const lookUp = (query: string, on = server) => fetch(`${on.url}/weather?${query}`);

describe("the weather provider", () => {
  it("answers the same weather for the same position, with every field the weather kit reads", async () => {
    const first = await (await lookUp("location=25.67,-100.31&unit=c")).json();
    const second = await (await lookUp("location=25.67,-100.31&unit=c")).json();
    expect(first).toEqual(second);
    expect(first).toEqual({
      temp: expect.any(Number),
      code: expect.any(Number),
      units: { temp: "C" },
      city: "Monterrey",
      region: "Nuevo León",
      currently: expect.any(String),
      updated: expect.any(String),
    });
    // The time is cut to the hour, so an answer can be anything from zero to just under sixty
    // minutes old.
    const age = Date.now() - Date.parse(first.updated);
    expect(age).toBeGreaterThanOrEqual(0);
    expect(age).toBeLessThan(60 * 60 * 1000);
  });

  it("gives the same reading in Fahrenheit", () => {
    const now = Date.UTC(2026, 2, 9, 14, 30);
    const celsius = weatherAt(19.43, -99.13, "c", now);
    const fahrenheit = weatherAt(19.43, -99.13, "f", now);
    // The expected figure is worked out from the returned Celsius one: 21 °C would give 69.8,
    // rounded to 70. Every other field must be identical.
    expect(fahrenheit).toEqual({
      ...celsius,
      temp: Math.round((celsius.temp * 9) / 5 + 32),
      units: { temp: "F" },
    });
    expect(celsius.updated).toBe("2026-03-09T14:00:00.000Z");
  });

  it("tells positions apart", () => {
    const now = Date.UTC(2026, 2, 9);
    const readings = [
      "20.67,-103.35",
      "20.97,-89.62",
      "32.51,-117.04",
      "17.07,-96.72",
      "25.70,-100.30",
    ].map((location) => {
      const [lat, lon] = location.split(",").map(Number) as [number, number];
      const { temp, code, city } = weatherAt(lat, lon, "c", now);
      return `${temp}/${code}/${city}`;
    });
    // Two places may share a temperature or a code, but the three values joined must differ, or
    // the set comes out smaller than the list.
    expect(new Set(readings).size).toBe(readings.length);
  });

  it.each([
    "location=&unit=c",
    "location=abc&unit=c",
    "location=91,0&unit=c",
    "location=0,181&unit=c",
    "location=10,10&unit=k",
    "unit=c",
  ])("refuses %s", async (query) => {
    // Latitude stops at 90 and longitude at 180, so 91 and 181 are each one degree too far.
    expect((await lookUp(query)).status).toBe(400);
  });

  it("fails on request in test mode only", async () => {
    const failed = await lookUp("location=fail&unit=c");
    expect(failed.status).toBe(503);
    expect(await failed.json()).toEqual({ error: expect.any(String) });
    // Outside test mode "fail" is just a location that cannot be read, hence 400 and not 503.
    expect((await lookUp("location=fail&unit=c", production)).status).toBe(400);
  });
});
