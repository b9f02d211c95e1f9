// What both news editor pages do alike: their reactive fields, the mode, the
// selects that refill the ones below them, the picture choice, the editor and
// picker, and reading what the user entered.
import type Quill from "quill";
import type { Instance as DatePicker } from "flatpickr/dist/types/instance";
import { afterFlush, nonreactive, reactiveField, type ReactiveField } from "@platform/reactive";
import type { Data, EventMap, Instance, TemplateInstance } from "@platform/templates";
import { Divisiones } from "@lib/collections/divisiones";
import { Ligas } from "@lib/collections/ligas";
import { Users } from "@lib/collections/users";
import { rolesOf } from "@client/router/access";
import { currentUser } from "@client/lib/currentUser";
import {
  byNombre,
  byProfileName,
  choicesOf,
  PLACEHOLDER,
  type Choice,
  type NewsDraft,
} from "@client/lib/newsDraft";
import { imageReader } from "@client/lib/viewFunctions";
import { buildRichTextEditor, editorHtml } from "@client/lib/richTextEditor";
import { buildDatePicker } from "./newsPicker";

/** The state both pages keep. */
export interface NewsState {
  admin: ReactiveField<boolean>;
  img: ReactiveField<boolean>;
  deportes: ReactiveField<Choice[]>;
  ligas: ReactiveField<Choice[]>;
  divisiones: ReactiveField<Choice[]>;
  equipos: ReactiveField<Choice[]>;
  picker?: DatePicker;
  editor?: Quill;
}

export type NewsPageInstance = Instance<Data, NewsState>;

/** The state both pages start with; the mode is fixed here. */
export function newsState(): NewsState {
  return {
    admin: reactiveField(nonreactive(() => rolesOf(currentUser())?.[0] === "admin")),
    img: reactiveField(false),
    deportes: reactiveField<Choice[]>([]),
    ligas: reactiveField<Choice[]>([]),
    divisiones: reactiveField<Choice[]>([]),
    equipos: reactiveField<Choice[]>([]),
  };
}

/** The signed-in league manager's league; "" when he has none. */
export function userLeague(): string {
  const idLiga = nonreactive(() => currentUser()?.idLiga);
  return typeof idLiga === "string" ? idLiga : "";
}

/** The leagues of a sport, as choices. */
export const leagueChoices = (idDeporte: unknown) =>
  choicesOf(Ligas.find({ idDeporte }).fetch(), byNombre);

/** The divisions of a league, as choices. */
export const divisionChoices = (idLiga: unknown) =>
  choicesOf(Divisiones.find({ idLiga }).fetch(), byNombre);

/** The team accounts of a division, as choices. */
export const teamChoices = (idDivision: unknown) =>
  choicesOf(Users.find({ idDivision }).fetch(), byProfileName);

function selectOf(t: TemplateInstance, className: string): HTMLSelectElement | null {
  return t.find<HTMLSelectElement>(`select.${className}`);
}

/** Sets a select to a value once the render that shows its options is done. */
export function setSelectAfterRender(t: TemplateInstance, className: string, value: string): void {
  afterFlush(() => {
    const select = selectOf(t, className);
    if (select) select.value = value;
  });
}

/**
 * The change handlers of the sport, league and division selects: each fills
 * the list below it from the local copy, empties the lists further down, and
 * returns every select below it to its placeholder.
 */
export function selectEvents(suffix: string, teamPlaceholder: string): EventMap<Data, NewsState> {
  const reset = (t: TemplateInstance, names: string[]) => {
    for (const name of names) {
      setSelectAfterRender(
        t,
        `js-${name}-${suffix}`,
        name === "equipo" ? teamPlaceholder : PLACEHOLDER,
      );
    }
  };
  const value = (event: Event) => (event.currentTarget as HTMLSelectElement).value;
  return {
    [`change .js-deporte-${suffix}`](event, t) {
      t.ligas(leagueChoices(value(event)));
      t.divisiones([]);
      t.equipos([]);
      reset(t, ["liga", "division", "equipo"]);
    },
    [`change .js-liga-${suffix}`](event, t) {
      t.divisiones(divisionChoices(value(event)));
      t.equipos([]);
      reset(t, ["division", "equipo"]);
    },
    [`change .js-division-${suffix}`](event, t) {
      t.equipos(teamChoices(value(event)));
      reset(t, ["equipo"]);
    },
  };
}

/** The file input's change: shows the chosen file in the preview, or drops the preview. */
export function showChosenFile(t: NewsPageInstance, input: HTMLInputElement): boolean {
  const chosen = (input.files?.length ?? 0) > 0;
  t.img(chosen);
  if (chosen) {
    afterFlush(() => {
      const picture = t.find<HTMLImageElement>("img.js-imgPreview");
      if (picture) imageReader(input, picture);
    });
  }
  return chosen;
}

/** The one file chosen in the page's file input; none when zero or several are. */
export function chosenFile(t: TemplateInstance, suffix: string): File | undefined {
  const files = t.find<HTMLInputElement>(`.js-imagen-agregada-${suffix}`)?.files;
  return files?.length === 1 ? files[0] : undefined;
}

/** Builds the editor and the date-time picker on the drawn page. */
export function buildWidgets(t: NewsPageInstance, suffix: string, editorClass: string): void {
  const container = t.find<HTMLElement>(".js-news-editor");
  const input = t.find<HTMLInputElement>(`.js-date-${suffix}`);
  const editorElement = t.find<HTMLElement>(`.${editorClass}`);
  if (!container || !input || !editorElement || t.isDestroyed || t.editor) return;
  t.picker = buildDatePicker(input, container);
  t.editor = buildRichTextEditor(editorElement);
}

/** Takes the picker down with the page. */
export function destroyWidgets(t: NewsPageInstance): void {
  t.picker?.destroy();
  t.picker = undefined;
  t.editor = undefined;
}

function inputValue(t: TemplateInstance, selector: string): string {
  return t.find<HTMLInputElement | HTMLSelectElement>(selector)?.value.trim() ?? "";
}

/** What the page's fields hold; the league is the user's own in league mode. */
export function readDraft(t: NewsPageInstance, suffix: string): NewsDraft {
  return {
    fecha: inputValue(t, `.js-date-${suffix}`),
    liga: t.admin() ? inputValue(t, `select.js-liga-${suffix}`) : userLeague(),
    division: inputValue(t, `select.js-division-${suffix}`),
    equipo: inputValue(t, `select.js-equipo-${suffix}`),
    titulo: inputValue(t, `.js-title-${suffix}`),
    texto: editorHtml(t.editor),
  };
}
