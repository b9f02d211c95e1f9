/*
 * Checks how form hooks stamp, transform and register, and what the image hook does once a save
 * has been answered. The hooks run against the real formEffects, with a fake server behind it, a
 * stubbed fetch and a small modal rendered as proyectoModal. Tests that reach the server or the
 * effects call fakeServer first, because it installs the app context, and then render the modal
 * whose form becomes the hook's context. The log of server calls, the toast mock and the modal's
 * two fields show the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit";
import { flush, reactiveField, type ReactiveField } from "@platform/reactive";
import { Layout, defineTemplate, type Data, type Instance } from "@platform/templates";
import { toast } from "@platform/ui";
import { setAppContext } from "@lib/appContext";
import type { Modifier, UploadRecord } from "@lib/contract";
import {
  autoFormHook,
  autoFormImageHook,
  hooksFor,
  registerHooks,
  transformHook,
} from "@lib/collections/hooks";
import type { HookContext, HookSet } from "@lib/collections/schema";
import { formEffects } from "./formEffects";

// The whole module is replaced, so toast is its only export here; formEffects imports the same
// mock, which lets the tests read its messages.
vi.mock("@platform/ui", () => ({ toast: vi.fn() }));

/**
 * The arguments of a method's callback, error first: [null, true] is a success, [{ error: 403 }] a
 * failure without a result.
 */
type Answer = [error: unknown, result?: unknown];

/** A league server that answers each method by name, one turn later, and logs the calls. */
function fakeServer(answers: Record<string, (...args: unknown[]) => Answer>) {
  // This same array is returned and filled as calls arrive, so a test can take it before running a
  // hook.
  const calls: { name: string; args: unknown[] }[] = [];
  const call = (name: string, ...rest: unknown[]) => {
    // The callback comes last; popping it leaves only the method's own arguments in the log.
    const callback = rest.pop() as (error: unknown, result?: unknown) => void;
    calls.push({ name, args: rest });
    const answer = answers[name];
    // A method without an answer throws at once, so fakeServer({}) turns any server call into an
    // error.
    if (!answer) throw new Error(`unexpected call ${name}`);
    // Answering in a microtask means the callback runs only after the call has returned, as it
    // would with a real server.
    queueMicrotask(() => callback(...answer(...rest)));
  };
  // The context and the form effects share one call function, so methods sent by either path land
  // in a single log in their true order. The user id "u1" is the uploader expected later in the
  // stored record.
  setAppContext({
    userId: () => "u1",
    user: () => undefined,
    routeParam: () => undefined,
    call,
    formEffects: formEffects(call),
  });
  return calls;
}

/**
 * The key follows from the folder: "l1" gives "l1/r1-escudo.png", the relative_url the upload
 * tests expect.
 */
const signed = (folder: unknown) => ({
  url: "http://store.test/upload",
  fields: { key: `${String(folder)}/r1-escudo.png`, policy: "p" },
  key: `${String(folder)}/r1-escudo.png`,
  publicUrl: `http://store.test/${String(folder)}/r1-escudo.png`,
});

/**
 * Answers for a save in which every step succeeds; a test spreads them and overrides the one step
 * it wants to fail.
 */
const storeAnswers = {
  signUpload: (request: unknown) =>
    [null, signed((request as { folder: string }).folder)] as Answer,
  setImage: () => [null, true] as Answer,
  deleteUpload: () => [null, true] as Answer,
};

/**
 * The turn before the flush lets waiting promise work finish, and the one after it lets work
 * queued by the flush run. The form reset is scheduled with afterFlush, so it can be checked only
 * after this.
 */
async function settle(): Promise<void> {
  await Promise.resolve();
  flush();
  await Promise.resolve();
}

/**
 * These are the two fields by which formEffects recognises the engine modal; without both as
 * functions it would leave the instance alone.
 */
interface ModalState {
  modalReady: ReactiveField<boolean>;
  editAutoForm: ReactiveField<boolean>;
}

type ModalInstance = Instance<Data, ModalState>;

interface Modal {
  instance: ModalInstance;
  form: HTMLFormElement;
  /** Whether the modal showed its spinner when the form was reset. */
  spinnerAtReset: () => boolean | undefined;
}

/**
 * The template name matters: formEffects looks for the form's enclosing instance under
 * "Template.proyectoModal".
 */
async function renderModal(withFile: boolean): Promise<Modal> {
  let instance: ModalInstance | undefined;
  defineTemplate<Data, ModalState>("proyectoModal", (t) => {
    // Reading the field during the render makes the markup depend on it, so setting it to false
    // later brings in the spinner.
    const ready = t.modalReady();
    return html`<dialog>
      ${ready ? null : html`<div class="spinner"></div>`}
      <form>
        <input name="nombre" />
        <input type="file" class="proyecto-image-input" />
      </form>
    </dialog>`;
  })
    .state(() => ({ modalReady: reactiveField(true), editAutoForm: reactiveField(true) }))
    .onCreated((t) => {
      instance = t;
    });
  Layout.render("proyectoModal");
  await settle();
  const form = document.querySelector("form")!;
  // The input has no default value, so a form reset turns this text back into an empty one, which
  // a later test looks for.
  form.querySelector<HTMLInputElement>("[name=nombre]")!.value = "Liga Norte";
  if (withFile) {
    const file = new File(["png"], "escudo.png", { type: "image/png" });
    // An input's files cannot be set to a plain array, so an own property hides the built-in one.
    // The file's content "png" is three bytes long, hence the size 3 in the signing request.
    Object.defineProperty(form.querySelector(".proyecto-image-input")!, "files", {
      value: [file],
    });
  }
  // Stays undefined until a reset happens; the listener then records whether the re-render had
  // already put the spinner in place.
  let spinner: boolean | undefined;
  form.addEventListener("reset", () => {
    spinner = document.querySelector(".spinner") !== null;
  });
  return { instance: instance!, form, spinnerAtReset: () => spinner };
}

function modalFields(instance: ModalInstance) {
  return { modalReady: instance.modalReady(), editAutoForm: instance.editAutoForm() };
}

/**
 * The value given to a hook as its this. Stamping needs no form, while the update tests pass
 * currentDoc to supply the picture held before the save.
 */
const context = (form: HTMLFormElement | null, currentDoc?: HookContext["currentDoc"]) => ({
  form,
  formId: "autoFormInsertLiga",
  currentDoc,
});

beforeEach(() => {
  vi.mocked(toast).mockClear();
  // By default the object store accepts the post; a 204 response must have a null body.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(null, { status: 204 })),
  );
});

afterEach(() => {
  Layout.reset();
  vi.unstubAllGlobals();
});

describe("stamping", () => {
  // Both factories must stamp alike, so the same cases run against each of them.
  const stampers = [
    ["autoFormHook", autoFormHook],
    ["autoFormImageHook", autoFormImageHook],
  ] as const;

  describe.each(stampers)("%s", (_name, factory) => {
    it.each([
      { update: undefined, insert: { nombre: "A" }, stamped: "Liga" },
      {
        update: undefined,
        insert: { nombre: "A", collection: "Users", schema: "X" },
        stamped: "Liga",
      },
      { update: "LigaUpdate", insert: { nombre: "A" }, stamped: "Liga" },
    ])(
      "stamps an insert with the key and the schema name ($insert)",
      ({ update, insert, stamped }) => {
        const hooks = factory("Ligas", "Liga", update);
        // The stamps replace a collection or schema already in the payload, and an insert takes
        // "Liga" even when a separate update schema is given.
        expect(hooks.before.insert.call(context(null), insert)).toEqual({
          nombre: "A",
          collection: "Ligas",
          schema: stamped,
        });
      },
    );

    it.each([
      { update: undefined, modifier: { $set: { nombre: "B" } }, schema: "Liga" },
      { update: "LigaUpdate", modifier: { $set: { nombre: "B" } }, schema: "LigaUpdate" },
      { update: "LigaUpdate", modifier: {}, schema: "LigaUpdate" },
    ])(
      "stamps inside an update's set part, schema $schema ($modifier)",
      ({ update, modifier, schema }) => {
        // Without an update schema the insert's name is used. An empty modifier still gains a
        // $set, here with collection "Ligas" and schema "LigaUpdate".
        const hooks = factory("Ligas", "Liga", update);
        const result = hooks.before.update.call(context(null), modifier as Modifier);
        expect(result.$set).toEqual({
          ...(modifier as Modifier).$set,
          collection: "Ligas",
          schema,
        });
      },
    );
  });

  it("keeps an update's $unset with the plain hook", () => {
    const modifier = { $set: { nombre: "B" }, $unset: { descripcion: "" } };
    const result = autoFormHook("Ligas", "Liga").before.update.call(context(null), modifier);
    expect(result.$unset).toEqual({ descripcion: "" });
  });

  // Without a chosen file the whole $unset goes, descripcion included; with one, both entries
  // stay.
  it.each([
    { withFile: false, unset: undefined },
    { withFile: true, unset: { imagen: "", descripcion: "" } },
  ])(
    "image hook: an update with a chosen file ($withFile) keeps the clearing part $unset",
    async ({ withFile, unset }) => {
      fakeServer({});
      const { form } = await renderModal(withFile);
      const modifier = { $set: { nombre: "B" }, $unset: { imagen: "", descripcion: "" } };
      const result = autoFormImageHook("Ligas", "Liga").before.update.call(context(form), modifier);
      expect(result.$unset).toEqual(unset);
      expect(result.$set).toEqual({ nombre: "B", collection: "Ligas", schema: "Liga" });
    },
  );
});

describe("transformHook", () => {
  it("runs the transform first, in the hook context, then the stamping", () => {
    const seen: unknown[] = [];
    const hooks = transformHook(
      autoFormHook("Partidos", "Partido"),
      "insert",
      function (action, payload) {
        // The payload is copied so that a later change to it could not alter what was recorded.
        seen.push({ action, payload: { ...payload }, formId: this.formId });
        // The schema "Otro" must not survive: finding "Partido" in the result shows that stamping
        // runs after the transform.
        return { ...payload, idTorneo: "t1", schema: "Otro" };
      },
    );
    const result = hooks.before.insert.call(context(null), { jornada: 1 });
    expect(seen).toEqual([
      { action: "insert", payload: { jornada: 1 }, formId: "autoFormInsertLiga" },
    ]);
    expect(result).toEqual({
      jornada: 1,
      idTorneo: "t1",
      collection: "Partidos",
      schema: "Partido",
    });
  });

  it("wraps only the named actions and leaves the given hook set as it was", () => {
    const base = autoFormHook("Partidos", "Partido");
    const transform = vi.fn((_action: unknown, payload: unknown) => payload as Modifier);
    const hooks = transformHook(base, ["update"], transform);
    hooks.before.insert.call(context(null), { jornada: 1 });
    expect(transform).not.toHaveBeenCalled();
    hooks.before.update.call(context(null), { $set: { jornada: 2 } });
    expect(transform).toHaveBeenCalledWith("update", { $set: { jornada: 2 } });
    // Calling the base hook must not add to the transform's count, which would happen if wrapping
    // had changed the given set in place.
    base.before.update.call(context(null), { $set: {} });
    expect(transform).toHaveBeenCalledOnce();
  });

  it("runs before the image hook drops the clearing part", async () => {
    fakeServer({});
    const { form } = await renderModal(false);
    // The transform adds a $unset and no file is chosen, so the image hook has to drop it. In the
    // opposite order the added part would remain in the result.
    const hooks = transformHook(
      autoFormImageHook("Divisiones", "Division"),
      "update",
      (_action, payload) => ({ ...payload, $unset: { imagen: "" } }),
    );
    const result = hooks.before.update.call(context(form), { $set: { nombre: "C" } });
    expect(result).toEqual({
      $set: { nombre: "C", collection: "Divisiones", schema: "Division" },
    });
  });
});

describe("registerHooks", () => {
  it("finds a hook set by its form id and refuses a second one for the same id", () => {
    const hooks = autoFormHook("Torneos", "Torneos");
    registerHooks("autoFormTorneoTest", hooks);
    expect(hooksFor("autoFormTorneoTest")).toBe(hooks);
    expect(hooksFor("unknownForm")).toBeUndefined();
    // The error names the form id, and the lookup afterwards shows that the refused set did not
    // replace the first.
    expect(() => registerHooks("autoFormTorneoTest", autoFormHook("Ligas", "Liga"))).toThrow(
      /autoFormTorneoTest/,
    );
    expect(hooksFor("autoFormTorneoTest")).toBe(hooks);
  });
});

describe("image hook after a save", () => {
  const hooks: HookSet = autoFormImageHook("Ligas", "Liga");
  const after = hooks.after!;
  // Its key starts with r0 while the fake server signs r1, so the old and new pictures can be told
  // apart.
  const oldPicture = { relative_url: "l1/r0-viejo.png", secure_url: "http://store.test/viejo" };

  it.each([
    {
      name: "an error, which the engine modal has shown",
      error: { reason: "x" },
      result: undefined,
      toastText: undefined,
    },
    { name: "no id", error: null, result: null, toastText: undefined },
    { name: "an empty id", error: null, result: "", toastText: undefined },
  ])("insert answered with $name: no upload", async ({ error, result, toastText }) => {
    const calls = fakeServer(storeAnswers);
    // A file is chosen in these cases, so the missing upload can only come from the error or the
    // absent id.
    const { instance, form } = await renderModal(true);
    await after.insert.call(context(form), error, result);
    await settle();
    expect(calls).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
    if (toastText) expect(toast).toHaveBeenCalledExactlyOnceWith(toastText, 3500, "red");
    else expect(toast).not.toHaveBeenCalled();
    expect(modalFields(instance)).toEqual({ modalReady: true, editAutoForm: true });
  });

  it("insert with an id but no chosen file does nothing more", async () => {
    const calls = fakeServer(storeAnswers);
    const { form } = await renderModal(false);
    await after.insert.call(context(form), null, "l1");
    expect(calls).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it("insert with an id uploads under it, stores the record, then resets the modal after its render", async () => {
    const calls = fakeServer(storeAnswers);
    const { instance, form, spinnerAtReset } = await renderModal(true);
    await after.insert.call(context(form), null, "l1");
    expect(calls.map((c) => c.name)).toEqual(["signUpload", "setImage"]);
    expect(calls[0]!.args).toEqual([
      { folder: "l1", name: "escudo.png", type: "image/png", size: 3 },
    ]);
    expect(fetch).toHaveBeenCalledOnce();
    // setImage takes the collection's key, the document's id and the upload record, in that order.
    const [key, id, record] = calls[1]!.args as [string, string, UploadRecord];
    expect([key, id]).toEqual(["Ligas", "l1"]);
    expect(record).toMatchObject({
      relative_url: "l1/r1-escudo.png",
      uploader: "u1",
      status: "complete",
    });
    // The fields are already false when the hook resolves, but the form is reset only after the
    // flush. A true spinnerAtReset proves the modal had re-rendered by then.
    expect(modalFields(instance)).toEqual({ modalReady: false, editAutoForm: false });
    await settle();
    expect(spinnerAtReset()).toBe(true);
    expect(form.querySelector<HTMLInputElement>("[name=nombre]")!.value).toBe("");
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: "the sign step fails",
      answers: { signUpload: () => [{ error: 403 }] as Answer },
      status: 204,
    },
    { name: "the store refuses the post", answers: {}, status: 403 },
  ])("upload failure when $name: a toast, no setImage", async ({ answers, status }) => {
    // Replaces the default response for this test: the second case signs successfully and then
    // gets a 403 from the store.
    vi.mocked(fetch).mockResolvedValue(new Response(null, { status }));
    const calls = fakeServer({ ...storeAnswers, ...answers });
    const { instance, form } = await renderModal(true);
    await after.insert.call(context(form), null, "l1");
    expect(calls.map((c) => c.name)).toEqual(["signUpload"]);
    expect(toast).toHaveBeenCalledExactlyOnceWith(
      "Ocurrió un error al subir el archivo",
      3500,
      "red",
    );
    expect(modalFields(instance)).toEqual({ modalReady: true, editAutoForm: true });
  });

  it.each([
    {
      name: "an error",
      setImage: [{ error: 500 }] as Answer,
      toastText: "Ocurrió un error en el servidor",
    },
    { name: "a falsy answer", setImage: [null, false] as Answer, toastText: undefined },
  ])(
    "update whose setImage gives $name removes nothing and keeps the modal",
    async ({ setImage, toastText }) => {
      const calls = fakeServer({ ...storeAnswers, setImage: () => setImage });
      const { instance, form } = await renderModal(true);
      await after.update.call(context(form, { _id: "l1", imagen: oldPicture }), null, "l1");
      // No deleteUpload may follow, since the document may still refer to the old picture when the
      // new record was not stored.
      expect(calls.map((c) => c.name)).toEqual(["signUpload", "setImage"]);
      if (toastText) expect(toast).toHaveBeenCalledExactlyOnceWith(toastText, 3500, "red");
      else expect(toast).not.toHaveBeenCalled();
      expect(modalFields(instance)).toEqual({ modalReady: true, editAutoForm: true });
    },
  );

  it.each([
    { name: "a prior picture", imagen: oldPicture, removed: ["l1/r0-viejo.png"] },
    {
      name: "a prior picture under the new key",
      imagen: { relative_url: "l1/r1-escudo.png" },
      removed: [],
    },
    { name: "no picture", imagen: undefined, removed: [] },
    { name: "a placeholder text", imagen: "C:\\fakepath\\escudo.png", removed: [] },
  ])(
    "update of a document with $name removes $removed after setImage",
    async ({ imagen, removed }) => {
      // A removal needs an earlier relative_url that differs from the new key. With
      // "l1/r1-escudo.png" on both sides, deleting would remove the picture just uploaded; a plain
      // text has no such key at all.
      const calls = fakeServer(storeAnswers);
      const { instance, form } = await renderModal(true);
      await after.update.call(context(form, { _id: "l1", imagen }), null, "l1");
      expect(calls.map((c) => c.name)).toEqual([
        "signUpload",
        "setImage",
        ...removed.map(() => "deleteUpload"),
      ]);
      // The first two calls are signUpload and setImage, so the rest are removals, each with the
      // old key as its first argument.
      expect(calls.slice(2).map((c) => c.args[0])).toEqual(removed);
      expect(modalFields(instance)).toEqual({ modalReady: false, editAutoForm: false });
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it("a failed removal shows a toast and still resets the modal", async () => {
    fakeServer({ ...storeAnswers, deleteUpload: () => [{ error: 404 }] });
    const { instance, form } = await renderModal(true);
    await after.update.call(context(form, { _id: "l1", imagen: oldPicture }), null, "l1");
    expect(toast).toHaveBeenCalledExactlyOnceWith(
      "Ocurrió un error al subir el archivo",
      3500,
      "red",
    );
    // The new record is stored before the removal is tried, so a failed removal is reported but
    // the save still counts as done.
    expect(modalFields(instance)).toEqual({ modalReady: false, editAutoForm: false });
  });
});
