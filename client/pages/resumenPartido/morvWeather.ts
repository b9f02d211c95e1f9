/*
 * Renders an empty weather box and fills it once the phone's position and the provider's answer
 * are in. The lookup starts after rendering because it needs the box element, and it writes to
 * that element directly.
 */
import { html } from "lit";
import { defineTemplate, type TemplateInstance } from "@platform/templates";
import { currentPosition, hasGeolocation } from "@platform/device";
import { createWeatherKit, locationOf } from "@platform/weather";
import { showWeather, showWeatherError } from "./weatherBox";

/** Looks up the weather at the phone's position and fills the box; an answer after the box is gone is dropped. */
async function fillWeather(t: TemplateInstance): Promise<void> {
  if (!hasGeolocation()) {
    console.log("Geolocation no soportado");
    return;
  }
  const position = await currentPosition();
  const box = t.find<HTMLElement>("#weather");
  // A refused position ends here, before any request is made.
  if (!position || !box || t.isDestroyed) return;
  const kit = createWeatherKit();
  kit.configure({
    location: locationOf(position.latitude, position.longitude),
    unit: "c",
    // The page may close during the request too, so both callbacks check again.
    success: (weather) => {
      if (!t.isDestroyed) showWeather(box, weather);
    },
    error: (message) => {
      if (!t.isDestroyed) showWeatherError(box, message);
    },
  });
  await kit.load();
}

defineTemplate(
  "morvWeather",
  () => html`<div class="weather-container"><div id="weather" class="w-element"></div></div>`,
).onRendered((t) => {
  void fillWeather(t);
});
