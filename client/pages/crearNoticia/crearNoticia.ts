// The console page that writes a new news item: numbered from the newest item,
// summed up from its text, for the chosen league (an administrator's) or the
// manager's own; its picture is stored once the item exists.
import { afterFlush, nonreactive, reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import {
  defineTemplate,
  type Data,
  type Instance,
  type SubscriptionHandle,
} from "@platform/templates";
import { toast } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import { Deportes } from "@lib/collections/deportes";
import { Divisiones } from "@lib/collections/divisiones";
import { Noticias } from "@lib/collections/noticias";
import { simplePublish } from "@client/lib/leagueServer";
import {
  byNombre,
  choicesOf,
  createComplete,
  newestFirst,
  nextIdentificador,
  resumenOf,
  type NewsDraft,
} from "@client/lib/newsDraft";
import { callMethod, storePicture } from "./newsCalls";
import { newsForm, type NewsFormLook } from "./newsForm";
import {
  buildWidgets,
  chosenFile,
  destroyWidgets,
  readDraft,
  selectEvents,
  newsState,
  showChosenFile,
  userLeague,
  type NewsState,
} from "./newsPage";
import { editorText } from "@client/lib/richTextEditor";
import "./crearNoticia.styles";

interface CrearNoticiaState extends NewsState {
  /** The number the new item gets: one past the newest item's. */
  identificador: ReactiveField<number>;
}

type CrearNoticiaInstance = Instance<Data, CrearNoticiaState>;

/**
 * Ends the class names of the form's controls, as in `js-date-createNews`; the form, the event
 * map, `readDraft` and `chosenFile` must get the same value to meet.
 */
const SUFFIX = "createNews";
/**
 * Written without a dot: the form uses it as a class and `buildWidgets` adds the dot.
 */
const EDITOR = "js-noticia-input";
/**
 * Goes to both the form and `selectEvents`, so a reset team select lands on the value its
 * placeholder option carries.
 */
const TEAM_PLACEHOLDER = "";

const look: NewsFormLook = {
  heading: "CREAR NOTICIA",
  suffix: SUFFIX,
  editorClass: EDITOR,
  cancelClass: "js-crear-noticia-cancel",
  acceptClass: "js-crear-noticia-accept",
  acceptText: "AGREGAR",
  teamPlaceholder: TEAM_PLACEHOLDER,
  removable: false,
};

const teams = { roles: ["equipo"] };

/**
 * Runs once at creation, with the mode already fixed by `newsState`. An administrator's select
 * handlers refill the lists from the local copy, so sports, leagues and divisions are asked for up
 * front; a manager has no sport or league select and gets neither collection.
 */
function subscribe(t: CrearNoticiaInstance): SubscriptionHandle[] {
  if (t.admin()) {
    return [
      simplePublish(t, "Noticias", {}),
      simplePublish(t, "Deportes", {}),
      simplePublish(t, "Ligas", {}),
      simplePublish(t, "Divisiones", {}),
      simplePublish(t, "Users", teams),
    ];
  }
  return [
    simplePublish(t, "Noticias"),
    simplePublish(t, "Divisiones", { idLiga: userLeague() }),
    simplePublish(t, "Users", teams),
  ];
}

/** Numbers the new item after the newest one; fills the first list once everything is in. */
function follow(t: CrearNoticiaInstance, handles: SubscriptionHandle[]): void {
  // `every` stops at the first handle not ready; once that one is, the autorun runs again and
  // reaches the next.
  if (!handles.every((handle) => handle.ready())) return;
  // Stays outside `nonreactive` so that news arriving while the page is open renumbers the item:
  // newest 41 gives 42.
  t.identificador(nextIdentificador(newestFirst(Noticias.find().fetch())));
  // Reads in here aren't tracked, so a change to a sport or division alone doesn't refill the
  // list.
  nonreactive(() => {
    if (t.admin()) t.deportes(choicesOf(Deportes.find().fetch(), byNombre));
    else t.divisiones(choicesOf(Divisiones.find().fetch(), byNombre));
  });
}

async function store(t: CrearNoticiaInstance, draft: NewsDraft, resumen: string): Promise<void> {
  let id: string;
  try {
    id = await callMethod<string>("createNews", {
      identificador: t.identificador(),
      ...draft,
      resumen,
    });
  } catch {
    toast("Error al crear noticia", 3000, "red");
    return;
  }
  // The picture needs the new item's id, hence the order. With no file the step is skipped; on
  // failure `storePicture` has shown its own toast and the page stays.
  const file = chosenFile(t, SUFFIX);
  if (file && !(await storePicture(file, id))) return;
  toast("Noticia creada con éxito", 2000, "green");
  Router.go("noticias");
}

async function create(t: CrearNoticiaInstance): Promise<void> {
  const draft = readDraft(t, SUFFIX);
  // The summary is made from `editorText`, while the draft's `texto` comes from `editorHtml`.
  const resumen = resumenOf(editorText(t.editor));
  if (!createComplete(draft, resumen)) {
    toast("Favor de llenar todos los campos requeridos", 3000, "red");
    return;
  }
  await store(t, draft, resumen);
}

defineTemplate<Data, CrearNoticiaState>("crearNoticia", (t) => {
  return newsForm(look, {
    admin: t.admin(),
    img: t.img(),
    storedPicture: undefined,
    deportes: t.deportes(),
    ligas: t.ligas(),
    divisiones: t.divisiones(),
    equipos: t.equipos(),
  });
})
  .state(() => ({ ...newsState(), identificador: reactiveField(1) }))
  .onCreated((t) => {
    // Outside the autorun, so that its reruns check the same handles and don't subscribe again.
    const handles = subscribe(t);
    t.autorun(() => follow(t, handles));
  })
  .onRendered((t) => {
    // `buildWidgets` returns silently when the date input or editor element isn't found, so it
    // waits until the page is drawn.
    afterFlush(() => buildWidgets(t, SUFFIX, EDITOR));
  })
  .onDestroyed((t) => destroyWidgets(t))
  .events({
    ...selectEvents(SUFFIX, TEAM_PLACEHOLDER),
    [`change .js-imagen-agregada-${SUFFIX}`](event, t) {
      showChosenFile(t, event.currentTarget as HTMLInputElement);
    },
    "click .js-crear-noticia-cancel"() {
      Router.go("noticias");
    },
    "click .js-crear-noticia-accept"(event, t) {
      intentOf(t).run(event.currentTarget as Element, () => create(t));
    },
  });
