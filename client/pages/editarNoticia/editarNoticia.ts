// The console page that changes a news item: it shows the stored item with
// its selects preselected, and saves the fields, a new picture or the removal
// of the stored one. A stored picture's file goes only once it is replaced or
// unset in the item.
import type { Doc } from "@platform/data";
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
import { Ligas } from "@lib/collections/ligas";
import { Noticias } from "@lib/collections/noticias";
import type { CollectionHandle } from "@lib/collections/schema";
import { Users } from "@lib/collections/users";
import { simplePublish } from "@client/lib/leagueServer";
import {
  byNombre,
  choicesOf,
  editComplete,
  PLACEHOLDER,
  type NewsDraft,
} from "@client/lib/newsDraft";
import { deletePictureFile, pictureKey, updateNews, storePicture } from "../crearNoticia/newsCalls";
import { newsForm, type NewsFormLook } from "../crearNoticia/newsForm";
import {
  buildWidgets,
  chosenFile,
  destroyWidgets,
  divisionChoices,
  leagueChoices,
  readDraft,
  selectEvents,
  setSelectAfterRender,
  newsState,
  showChosenFile,
  teamChoices,
  userLeague,
  type NewsState,
} from "../crearNoticia/newsPage";
import { showStoredHtml } from "@client/lib/richTextEditor";
import "./editarNoticia.styles";

/**
 * Adds to the shared news state what editing needs: the stored item, the documents its ids name,
 * and two flags about the stored picture.
 */
interface EditarNoticiaState extends NewsState {
  /**
   * Whether the stored picture is still on show; while false, storedUrl gives no URL.
   */
  image: ReactiveField<boolean>;
  /**
   * Set by the remove button and cleared once a newly chosen file is shown. In store it outranks a
   * file still sitting in the input.
   */
  removeImg: ReactiveField<boolean>;
  noticiaActual: ReactiveField<Doc | undefined>;
  deporte: ReactiveField<Doc | undefined>;
  liga: ReactiveField<Doc | undefined>;
  division: ReactiveField<Doc | undefined>;
  equipo: ReactiveField<Doc | undefined>;
}

type EditarNoticiaInstance = Instance<Data, EditarNoticiaState>;

/**
 * Ends the class names of the form's inputs, as in js-date-editNews. The form, the shared helpers
 * and the event selectors find each other through it, so they must all get the same value.
 */
const SUFFIX = "editNews";
const EDITOR = "js-editNoticia-input";

const look: NewsFormLook = {
  heading: "EDITAR NOTICIA",
  suffix: SUFFIX,
  editorClass: EDITOR,
  cancelClass: "js-editar-noticia-cancel",
  acceptClass: "js-editar-noticia-accept",
  acceptText: "GUARDAR CAMBIOS",
  teamPlaceholder: PLACEHOLDER,
  removable: true,
};

const teams = { roles: ["equipo"] };

const idNews = () => Router.getParam("idNews") ?? "";

/**
 * An admin gets all sports, leagues and divisions. Anyone else gets the divisions of userLeague()
 * and neither sports nor leagues, which is why preselect looks those two up for admins alone. The
 * item and the team accounts come in both cases.
 */
function subscribe(t: EditarNoticiaInstance, id: string): SubscriptionHandle[] {
  const item = simplePublish(t, "Noticias", { _id: id });
  if (t.admin()) {
    return [
      item,
      simplePublish(t, "Deportes", {}),
      simplePublish(t, "Ligas", {}),
      simplePublish(t, "Divisiones", {}),
      simplePublish(t, "Users", teams),
    ];
  }
  return [
    item,
    simplePublish(t, "Divisiones", { idLiga: userLeague() }),
    simplePublish(t, "Users", teams),
  ];
}

/** The document an id names; none for an empty id or one that names nothing ("default"). */
function lookUp(collection: CollectionHandle, id: unknown): Doc | undefined {
  // Item fields are untyped: a null or a number ends here as undefined instead of reaching the
  // query.
  return typeof id === "string" && id !== "" ? collection.findOne({ _id: id }) : undefined;
}

/** Looks the item's league, sport, division and team up and fills the lists from them. */
function preselect(t: EditarNoticiaInstance, item: Doc): void {
  // The sport is reached through the league's idDeporte, so the league has to be found first;
  // without it the sport stays undefined too.
  const liga = t.admin() ? lookUp(Ligas, item.liga) : undefined;
  t.liga(liga);
  t.deporte(liga ? lookUp(Deportes, liga.idDeporte) : undefined);
  t.division(lookUp(Divisiones, item.division));
  t.equipo(lookUp(Users, item.equipo));
  // Untracked, so the queries that fill the lists do not become reasons for the surrounding
  // autorun to run again.
  nonreactive(() => {
    if (t.admin()) {
      t.deportes(choicesOf(Deportes.find().fetch(), byNombre));
      t.ligas(liga ? leagueChoices(liga.idDeporte) : []);
      t.divisiones(divisionChoices(item.liga));
    } else {
      // No league filter here: the list relies on subscribe having asked for the divisions of the
      // user's league only.
      t.divisiones(choicesOf(Divisiones.find().fetch(), byNombre));
    }
    t.equipos(teamChoices(item.division));
  });
}

/** Puts the stored item into the drawn page: its texts, its editor content and its selects. */
function showItem(t: EditarNoticiaInstance): void {
  const item = nonreactive(() => t.noticiaActual());
  // Called both after rendering and after the data arrives, in either order. The item is missing
  // before the subscriptions are ready, the editor before the widgets exist; the call that finds
  // both does the filling.
  if (!item || !t.editor) return;
  const text = (selector: string, value: unknown) => {
    const input = t.find<HTMLInputElement>(selector);
    if (input) input.value = typeof value === "string" ? value : "";
  };
  text(`.js-date-${SUFFIX}`, item.fecha);
  text(`.js-title-${SUFFIX}`, item.titulo);
  showStoredHtml(t.editor, typeof item.texto === "string" ? item.texto : "");
  // The keys double as the middle of the selects' class names: deporte leads to
  // js-deporte-editNews. Renaming a key breaks the match with its select.
  const selections = nonreactive(() => ({
    deporte: t.deporte(),
    liga: t.liga(),
    division: t.division(),
    equipo: t.equipo(),
  }));
  for (const [name, doc] of Object.entries(selections)) {
    // A document that was not found selects the placeholder instead of leaving an earlier choice
    // standing.
    setSelectAfterRender(t, `js-${name}-${SUFFIX}`, doc?._id ?? PLACEHOLDER);
  }
}

function follow(t: EditarNoticiaInstance): void {
  const handles = subscribe(t, idNews());
  // Waits for all handles, because preselect looks ids up in these collections and would fall back
  // to placeholders for documents still on their way.
  if (!handles.every((handle) => handle.ready())) return;
  const item = Noticias.findOne({ _id: idNews() });
  if (!item) return;
  t.noticiaActual(item);
  t.image(Boolean(item.image));
  preselect(t, item);
  // Deferred until the new option lists are drawn; a select can only take a value that it has an
  // option for.
  afterFlush(() => showItem(t));
}

function done(id: string): void {
  toast("Noticia editada con éxito", 2000, "green");
  Router.go("verNoticia", { idNews: id });
}

/** Unsets the stored picture, then deletes its file; failures are only logged. */
function removePicture(id: string, key: string): void {
  // The file is deleted in the success branch only: if the update fails, the item still refers to
  // it.
  updateNews(id, { image: null }).then(
    () => deletePictureFile(key),
    (error: unknown) => console.error("The picture was not removed from the item", error),
  );
}

/**
 * Takes one of two paths. With a new file, storePicture receives it together with the fields and
 * updateNews is not called; without one, updateNews writes the fields. Both end in done, while a
 * failed save stays on the page with the input intact.
 */
async function store(t: EditarNoticiaInstance, id: string, draft: NewsDraft): Promise<void> {
  // Read before the first await: once a new picture is stored, follow may put the changed item
  // into noticiaActual, and the key of the old file would be lost.
  const storedKey = pictureKey(t.noticiaActual()?.image);
  const file = t.removeImg() ? undefined : chosenFile(t, SUFFIX);
  if (file) {
    // A false answer ends the save before the old file is touched, so the item keeps a picture
    // that exists.
    if (!(await storePicture(file, id, { ...draft }))) return;
    done(id);
    if (storedKey) void deletePictureFile(storedKey);
    return;
  }
  if (t.removeImg() && storedKey) removePicture(id, storedKey);
  try {
    await updateNews(id, { ...draft });
  } catch {
    toast("Error de actualizacion", 3000, "red");
    return;
  }
  done(id);
}

async function save(t: EditarNoticiaInstance): Promise<void> {
  const draft = readDraft(t, SUFFIX);
  if (!editComplete(draft)) {
    toast("Favor de llenar todos los campos", 3000, "red");
    return;
  }
  await store(t, idNews(), draft);
}

/**
 * Gives undefined when the picture was removed in this form, when the item has none, or when its
 * url is not a string.
 */
function storedUrl(t: EditarNoticiaInstance): string | undefined {
  if (!t.image()) return undefined;
  const url = (t.noticiaActual()?.image as { url?: unknown } | null | undefined)?.url;
  return typeof url === "string" ? url : undefined;
}

defineTemplate<Data, EditarNoticiaState>("editarNoticia", (t) => {
  return newsForm(look, {
    admin: t.admin(),
    img: t.img(),
    storedPicture: storedUrl(t),
    deportes: t.deportes(),
    ligas: t.ligas(),
    divisiones: t.divisiones(),
    equipos: t.equipos(),
  });
})
  .state(() => ({
    ...newsState(),
    image: reactiveField(false),
    removeImg: reactiveField(false),
    noticiaActual: reactiveField<Doc | undefined>(undefined),
    deporte: reactiveField<Doc | undefined>(undefined),
    liga: reactiveField<Doc | undefined>(undefined),
    division: reactiveField<Doc | undefined>(undefined),
    equipo: reactiveField<Doc | undefined>(undefined),
  }))
  .onCreated((t) => {
    t.autorun(() => follow(t));
  })
  .onRendered((t) => {
    // Waits for the flush so that the form's elements are there to build on. showItem comes second
    // because it returns early while t.editor is unset.
    afterFlush(() => {
      buildWidgets(t, SUFFIX, EDITOR);
      showItem(t);
    });
  })
  .onDestroyed((t) => destroyWidgets(t))
  .events({
    ...selectEvents(SUFFIX, PLACEHOLDER),
    // Picking a file takes back an earlier removal, but only if showChosenFile accepts the file;
    // otherwise the removal still stands.
    [`change .js-imagen-agregada-${SUFFIX}`](event, t) {
      if (showChosenFile(t, event.currentTarget as HTMLInputElement)) t.removeImg(false);
    },
    "click .js-remove-image"(_event, t) {
      // Changes form state only. The item and its file stay as they are until the form is
      // accepted, so cancelling needs no undo.
      t.img(false);
      t.image(false);
      t.removeImg(true);
    },
    "click .js-editar-noticia-cancel"() {
      Router.go("verNoticia", { idNews: idNews() });
    },
    "click .js-editar-noticia-accept"(event, t) {
      intentOf(t).run(event.currentTarget as Element, () => save(t));
    },
  });
