/*
 * Tests the weather box end to end, from a faked phone position through a faked fetch to the
 * elements on the page. Each case goes through showBox, which installs the fakes, renders the
 * template and waits for its asynchronous work to finish. The cases cover the request and its
 * display, the temperature limit, a failed lookup, a phone without a position and an answer that
 * comes too late.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "@platform/reactive";
import { Layout } from "@platform/templates";
import type { Weather } from "@platform/weather";
import "./morvWeather";

/**
 * The observation is dated two hours before the test runs, which is what makes the age text "hace
 * 2 horas" whatever the day.
 */
const weather = (changes: Partial<Weather> = {}): Weather => ({
  temp: 24,
  code: 32,
  units: { temp: "C" },
  city: "Monterrey",
  region: "Nuevo León",
  currently: "Soleado",
  updated: new Date(Date.now() - 2 * 60 * 60 * 1000).toISOString(),
  ...changes,
});

const answer = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

type Locate = (success: PositionCallback, failure: PositionErrorCallback) => void;

const located: Locate = (success) =>
  success({ coords: { latitude: 25.67, longitude: -100.31 } } as GeolocationPosition);

/** Shows the box with a fake position and provider; answers the fetch spy and the box element. */
async function showBox(locate: Locate | null, provider: () => Promise<Response>) {
  // The fakes must stand before the render, since rendering starts the lookup at once. A null
  // locate gives a navigator with no geolocation at all, which differs from a position that is
  // refused.
  vi.stubGlobal("navigator", locate ? { geolocation: { getCurrentPosition: locate } } : {});
  const fetch = vi.fn<typeof globalThis.fetch>(provider);
  vi.stubGlobal("fetch", fetch);
  Layout.render("morvWeather");
  await settle();
  return { fetch, box: document.getElementById("weather")! };
}

/**
 * Each round flushes reactive work and then yields to a timer, so promise callbacks already queued
 * run before the next flush. Several rounds are needed because position, fetch and body parsing
 * resolve one after another.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    flush();
    await new Promise((done) => setTimeout(done, 0));
  }
}

afterEach(() => {
  Layout.reset();
  vi.unstubAllGlobals();
});

describe("the weather box", () => {
  it("asks for the weather at the position in Celsius and shows it, texts as typed", async () => {
    const { fetch, box } = await showBox(located, async () =>
      answer(200, weather({ city: "<b>Monterrey</b>", currently: "Sol & <i>nubes</i>" })),
    );
    // The comma between latitude and longitude arrives percent-encoded as %2C.
    expect(fetch.mock.calls[0]?.[0]).toBe("/weather?location=25.67%2C-100.31&unit=c");
    expect(box.querySelector("h2 i")?.className).toBe("sw icon-32");
    // The leading space is the one that separates the icon element from the temperature.
    expect(box.querySelector("h2")?.textContent).toBe(" 24°C");
    const labels = [...box.querySelectorAll("li.labelWeather")];
    expect(labels.map((label) => label.textContent)).toEqual([
      "<b>Monterrey</b>, Nuevo León",
      "Sol & <i>nubes</i>",
    ]);
    // The heading has an icon of its own, so only an i inside a list item would show that the
    // answer's markup was parsed.
    expect(box.querySelector("b, li i")).toBeNull();
    expect(labels[1]?.classList.contains("currently")).toBe(true);
    expect(box.querySelector(".updated")?.textContent).toBe("Actualizado hace 2 horas");
  });

  // 19 and 20 sit on either side of the change from cold to hot, so moving that limit by one
  // degree fails a case.
  it.each([
    [19, "coldWeather", "#0091c2"],
    [20, "hotWeather", "#F7AC57"],
  ])("at %d degrees uses %s", async (temp, labelClass, background) => {
    const { box } = await showBox(located, async () => answer(200, weather({ temp })));
    for (const label of box.querySelectorAll("li")) {
      expect([...label.classList]).toContain(labelClass);
    }
    // The probe passes the expected colour through the same style parser, so the comparison
    // doesn't depend on how the DOM writes colours back.
    const probe = document.createElement("div");
    probe.style.backgroundColor = background;
    expect(box.style.backgroundColor).toBe(probe.style.backgroundColor);
  });

  it("shows a failed lookup's message as text", async () => {
    const { box } = await showBox(located, async () => answer(503, { error: "Sin <clima>" }));
    expect(box.children).toHaveLength(1);
    expect(box.querySelector("p")?.textContent).toBe("Sin <clima>");
  });

  it("stays empty and says so in the log when the phone has no geolocation", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { fetch, box } = await showBox(null, async () => answer(200, weather()));
    expect(log).toHaveBeenCalledWith("Geolocation no soportado");
    expect(fetch).not.toHaveBeenCalled();
    expect(box.childNodes).toHaveLength(0);
  });

  it("stays empty, reporting nothing, when the position is refused", async () => {
    const log = vi.spyOn(console, "log");
    const { fetch, box } = await showBox(
      (_success, failure) => failure({ code: 1 } as GeolocationPositionError),
      async () => answer(200, weather()),
    );
    expect(fetch).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(box.childNodes).toHaveLength(0);
  });

  it("drops an answer that arrives after the box is gone", async () => {
    let release: (response: Response) => void = () => undefined;
    const { fetch, box } = await showBox(
      located,
      () => new Promise<Response>((done) => (release = done)),
    );
    // The request must already be pending here; otherwise release would still be the empty
    // function and the late answer would never be delivered.
    expect(fetch).toHaveBeenCalledOnce();
    Layout.reset();
    release(answer(200, weather()));
    await settle();
    expect(box.childNodes).toHaveLength(0);
    expect(box.style.backgroundColor).toBe("");
  });
});
