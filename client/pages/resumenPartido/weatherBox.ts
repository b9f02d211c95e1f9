// What the weather box writes into its element. Every text of the answer is
// inserted as text.
import dayjs from "dayjs";
import "dayjs/locale/es";
import relativeTime from "dayjs/plugin/relativeTime";
import type { Weather } from "@platform/weather";
import { weatherLook } from "@client/lib/weatherLook";

dayjs.extend(relativeTime);

function element(tag: string, className: string, text?: string): HTMLElement {
  const made = document.createElement(tag);
  if (className !== "") made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** "Actualizado " and the time since the observation, in Spanish. */
export function updatedText(updated: string, now: number = Date.now()): string {
  return `Actualizado ${dayjs(updated).locale("es").from(now)}`;
}

/** Fills the box with the weather: heading with icon and temperature, place, condition, age. */
export function showWeather(box: HTMLElement, weather: Weather, now: number = Date.now()): void {
  const look = weatherLook(weather.temp);
  box.style.backgroundColor = look.background;
  const heading = element("h2", "");
  heading.append(element("i", `sw icon-${weather.code}`), ` ${weather.temp}°${weather.units.temp}`);
  const labels = element("ul", "");
  const place = element(
    "li",
    `labelWeather ${look.labelClass}`,
    `${weather.city}, ${weather.region}`,
  );
  const condition = element("li", `labelWeather currently ${look.labelClass}`, weather.currently);
  labels.append(place, condition);
  box.replaceChildren(heading, labels, element("p", "updated", updatedText(weather.updated, now)));
}

/** Replaces the box's content with the error message. */
export function showWeatherError(box: HTMLElement, message: string): void {
  box.replaceChildren(element("p", "", message));
}
