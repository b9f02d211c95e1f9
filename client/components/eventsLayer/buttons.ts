// The buttons of the events layer's steps: close, event type (or start and
// end of the match), and team.
import { html, nothing } from "lit";
import type { Doc } from "@platform/data";
import { defineStyle, defineTemplate, include } from "@platform/templates";

const MARKER_IMAGE = "/Escudos/badge1.png";

type Holder = Record<string, unknown> | undefined;
/**
 * Accepts an absent record and gives `undefined`, which `layerButton` turns into an image without
 * a source.
 */
const secureUrl = (record: unknown) => (record as Holder)?.secure_url as string | undefined;

defineTemplate(
  "eventExit",
  () => html`<a class="event-exit js-event-exit"><i class="material-icons">close</i></a>`,
);

/**
 * Both kinds of button share one look, so the rules are written once and each name gets its own
 * copy, prefixed with its class.
 */
const buttonCss = (name: string) => `
.${name} { display: flex; flex-direction: column; align-items: center; width: 120px; margin: 12px; color: #ffffff; cursor: pointer; }
.${name} .layer-button-title { margin-bottom: 6px; text-align: center; }
.${name} .layer-button-frame { width: 96px; height: 96px; padding: 8px; border: 2px solid #ffffff; border-radius: 8px; }
.${name} .layer-button-frame img { width: 100%; height: 100%; object-fit: contain; }
`;

// `layerButton` puts together the same `${name}Styles` when it includes the CSS, so a new kind of
// button has to be added to this list too.
for (const name of ["eventDeporteButton", "teamSelectButton"]) {
  defineStyle(`${name}Styles`, buttonCss(name), name);
}

/**
 * `selector` is the `js-` class that the layer's click handlers listen for, so the two must change
 * together. For a missing image, `nothing` removes the `src` attribute and the `alt` text remains.
 */
function layerButton(name: string, selector: string, title: unknown, image: unknown, alt: string) {
  return html`${include(`${name}Styles`, {})}
    <a class="${name} ${selector}" role="button">
      <span class="layer-button-title">${title}</span>
      <span class="layer-button-frame"><img src=${image ?? nothing} alt=${alt} /></span>
    </a>`;
}

interface EventButtonData {
  evento?: Doc;
  inicio?: boolean;
  fin?: boolean;
}

defineTemplate<EventButtonData>("eventDeporteButton", (t) => {
  const { evento, inicio } = t.data;
  // An event type takes precedence: when `evento` is given, the marker flags are not looked at.
  if (evento) {
    const image = secureUrl(evento.imagen);
    return layerButton(
      "eventDeporteButton",
      "js-select-evento",
      evento.displayName,
      image,
      "Imagen Evento",
    );
  }
  // Without an event type `inicio` alone decides: truthy gives the start button, anything else the
  // end button. They differ in title and `js-` class, which leads to a different handler.
  return inicio
    ? layerButton(
        "eventDeporteButton",
        "js-evento-inicio",
        "Inicio del Partido",
        MARKER_IMAGE,
        "Imagen Evento",
      )
    : layerButton(
        "eventDeporteButton",
        "js-evento-fin",
        "Fin del Partido",
        MARKER_IMAGE,
        "Imagen Evento",
      );
});

defineTemplate<{ equipo?: Doc }>("teamSelectButton", (t) => {
  const team = t.data.equipo;
  // Teams are account documents: the name sits inside `profile`, while the image is on the
  // document itself.
  const name = (team?.profile as Holder)?.name;
  return layerButton(
    "teamSelectButton",
    "js-select-team",
    name,
    secureUrl(team?.imagen),
    "Imagen Equipo",
  );
});
