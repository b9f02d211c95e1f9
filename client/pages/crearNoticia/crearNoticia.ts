// The console page that writes a new news item: numbered from the newest item,
// summed up from its text, for the chosen league (an administrator's) or the
// manager's own; its picture is stored once the item exists.
import type { Doc } from "@platform/data";
import { afterFlush, nonreactive, reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, type SubscriptionHandle } from "@platform/templates";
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
  setUpNewsFields,
  showChosenFile,
  userLeague,
  type NewsPageInstance,
} from "./newsPage";
import { editorText } from "@client/lib/richTextEditor";
import "./crearNoticia.styles";

interface CrearNoticiaInstance extends NewsPageInstance {
  noticias: ReactiveField<Doc[]>;
  identificador: ReactiveField<number>;
}

const SUFFIX = "createNews";
const EDITOR = "js-noticia-input";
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
  if (!handles.every((handle) => handle.ready())) return;
  const noticias = newestFirst(Noticias.find().fetch());
  t.noticias(noticias);
  t.identificador(nextIdentificador(noticias));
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
  const file = chosenFile(t, SUFFIX);
  if (file && !(await storePicture(file, id))) return;
  toast("Noticia creada con éxito", 2000, "green");
  Router.go("noticias");
}

async function create(t: CrearNoticiaInstance): Promise<void> {
  const draft = readDraft(t, SUFFIX);
  const resumen = resumenOf(editorText(t.editor));
  if (!createComplete(draft, resumen)) {
    toast("Favor de llenar todos los campos requeridos", 3000, "red");
    return;
  }
  await store(t, draft, resumen);
}

defineTemplate("crearNoticia", (instance) => {
  const t = instance as CrearNoticiaInstance;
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
  .onCreated((instance) => {
    const t = instance as CrearNoticiaInstance;
    setUpNewsFields(t);
    t.noticias = reactiveField<Doc[]>([]);
    t.identificador = reactiveField(1);
    const handles = subscribe(t);
    t.autorun(() => follow(t, handles));
  })
  .onRendered((instance) => {
    afterFlush(() => buildWidgets(instance as CrearNoticiaInstance, SUFFIX, EDITOR));
  })
  .onDestroyed((instance) => destroyWidgets(instance as CrearNoticiaInstance))
  .events({
    ...selectEvents(SUFFIX, TEAM_PLACEHOLDER),
    [`change .js-imagen-agregada-${SUFFIX}`](event, instance) {
      showChosenFile(instance as CrearNoticiaInstance, event.currentTarget as HTMLInputElement);
    },
    "click .js-crear-noticia-cancel"() {
      Router.go("noticias");
    },
    "click .js-crear-noticia-accept"(event, instance) {
      intentOf(instance).run(event.currentTarget as Element, () =>
        create(instance as CrearNoticiaInstance),
      );
    },
  });
