/*
 * Exercises the form generator from its pure collectors up to a drawn form. The collectors are
 * called with plain maps, `runSubmission` is called directly with a literal payload, and
 * `autoForm` is rendered, typed into and submitted by a click. A fake caller takes the server's
 * place: it records calls and leaves their answers to the test. `caller`, `hooks` and `steps` are
 * renewed before each test, but the generator's state by form id outlives a test, so calls must be
 * answered before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit";
import { ReactiveVar, autorun, flush } from "@platform/reactive";
import { Layout, defineTemplate, include } from "@platform/templates";
import {
  defineSchema,
  fieldAttributes,
  insertDocument,
  invalidKeys,
  isSending,
  isWaiting,
  registerInputKind,
  resetForm,
  runSubmission,
  setFormServices,
  updateModifier,
  withdrawSubmission,
  type AutoFormData,
  type FormHooks,
  type InputKindData,
  type SubmitOutcome,
} from "@platform/forms";
import "./autoForm";

/**
 * Three rounds match the path from a method's answer to a redrawn form: `callMethod` resumes in
 * the first microtask, `finish` starts in the second, and its reset comes in the third, after
 * which `flush` draws it. An after-step that itself awaits would need more rounds.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await Promise.resolve();
    flush();
  }
}

// `fieldAttributes` goes on the input itself, since the generator finds the element to read by the
// schema key it carries. An undefined value is shown as "", which counts as empty when read back.
defineTemplate<InputKindData>(
  "testTextKind",
  (t) =>
    html`<label>${String(t.data.atts.inputTitle ?? "")}</label
      ><input
        class="test-text"
        ${fieldAttributes(t.data.atts)}
        .value=${t.data.value === undefined ? "" : String(t.data.value)}
      />`,
);
// Runs at module load, before a form is drawn: `formFields` drops a field whose kind is not
// registered. With no `convert` here, a number field's text reaches the schema's cleaning
// unchanged.
registerInputKind("testText", {
  template: "testTextKind",
  value: (element) => (element as HTMLInputElement).value,
});

const text = (inputTitle: string) => ({ kind: "testText", inputTitle });

/**
 * `idLiga` is required but has no `input`, so no form can draw it and only a before-step or the
 * payload can supply it. `collection` and `schema` are declared because the hooks stamp them, and
 * `nombre` carries an object and a boolean setting to show how each becomes an attribute.
 */
const schema = defineSchema({
  collection: { type: "string", optional: true },
  schema: { type: "string", optional: true },
  nombre: { type: "string", input: { ...text("Nombre"), aN: { minimumValue: "0" }, border: true } },
  telefono: { type: "string", optional: true, input: text("Teléfono") },
  jornada: { type: "number", optional: true, input: text("Jornada") },
  "profile.name": { type: "string", optional: true, input: text("Nombre de perfil") },
  profile: { type: "object", optional: true },
  idLiga: { type: "string" },
});

/**
 * A caller whose answers the test gives; it records each call. While
 * `offline` its calls wait, and can be withdrawn, until `connect()`.
 */
function fakeCaller() {
  const calls: { method: string; args: unknown[] }[] = [];
  // Filled in the same order as `calls`, because a promise's executor runs at once: `pending[1]`
  // answers `calls[1]`.
  const pending: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
  const held = new Set<ReactiveVar<boolean>>();
  const call = (method: string, ...args: unknown[]) => {
    calls.push({ method, args });
    // Takes the connection's state at the moment of the call, so a test must set `offline` before
    // it submits. `fake` is declared further down, which works because this body runs only after
    // `fakeCaller` has returned.
    const waiting = new ReactiveVar(fake.offline);
    if (fake.offline) held.add(waiting);
    return {
      answer: new Promise<unknown>((resolve, reject) => pending.push({ resolve, reject })),
      waiting: () => waiting.get(),
      // `delete` tells whether the call was still held: true for the first withdrawal of a waiting
      // call, false once it is connected, already withdrawn or was never held. The answer's
      // promise is left unsettled.
      withdraw: () => held.delete(waiting),
    };
  };
  const connect = () => {
    // Each variable is set before the set is emptied, so computations reading `waiting()` run
    // again; afterwards `withdraw` finds nothing to delete. `offline` keeps its value, so later
    // calls still wait.
    for (const waiting of held) waiting.set(false);
    held.clear();
  };
  const fake = { call, calls, pending, offline: false, connect };
  return fake;
}

let caller: ReturnType<typeof fakeCaller>;
let hooks: Record<string, FormHooks>;
let steps: string[];

beforeEach(() => {
  caller = fakeCaller();
  hooks = {};
  steps = [];
  // `hooksFor` reads the `hooks` variable on each lookup, so a test may register hooks after this
  // point, even once its form is drawn.
  setFormServices({ call: caller.call, hooksFor: (id) => hooks[id] });
});

// Calls that were already answered can stay in the loop, since resolving a settled promise again
// has no effect.
afterEach(async () => {
  // A call left unanswered would keep its form id busy for the next test.
  for (const call of caller.pending) call.resolve(undefined);
  // The pending call is cleared in the `finally` of `callMethod`, which runs in a microtask after
  // the resolve, so the form id is free only after this wait.
  await settle();
  Layout.reset();
});

describe("insertDocument and updateModifier", () => {
  const values = new Map<string, unknown>([
    ["nombre", "Liga Norte"],
    ["telefono", ""],
    ["profile.name", "Ana"],
    ["emails.0.address", "ana@example.com"],
    ["jornada", null],
  ]);

  // For "emails.0.address" the segment after `emails` is all digits, so `setPath` creates a list
  // there; "address" is not, so entry 0 becomes an object.
  it("an insert document nests dotted keys and leaves empty values out", () => {
    expect(insertDocument(values)).toEqual({
      nombre: "Liga Norte",
      profile: { name: "Ana" },
      emails: [{ address: "ana@example.com" }],
    });
  });

  // Dotted keys stay flat here, so setting "profile.name" does not replace the whole `profile`.
  it("an update modifier sets filled keys and unsets emptied ones, dotted", () => {
    expect(updateModifier(values)).toEqual({
      $set: { nombre: "Liga Norte", "profile.name": "Ana", "emails.0.address": "ana@example.com" },
      $unset: { telefono: "", jornada: "" },
    });
  });

  it.each([
    ["only filled", new Map([["nombre", "x"]]), { $set: { nombre: "x" } }],
    ["only emptied", new Map([["nombre", undefined]]), { $unset: { nombre: "" } }],
  ])("an operator without fields is left out: %s", (_name, given, expected) => {
    expect(updateModifier(given)).toEqual(expected);
  });
});

describe("runSubmission", () => {
  const stampingWithTransform: FormHooks = {
    before: {
      // Written as a method, not an arrow function, because `prepare` passes the hook context as
      // `this`.
      insert(doc) {
        steps.push(`before:${this.formId}`);
        return { ...doc, idLiga: "liga-1", collection: "Divisiones", schema: "Division" };
      },
      // The nested spread keeps the form's own `$set` keys, and the outer one keeps `$unset`;
      // returning only the stamp would lose the user's changes.
      update(modifier) {
        steps.push("before:update");
        return { ...modifier, $set: { ...modifier.$set, collection: "Divisiones" } };
      },
    },
    after: {
      insert(error, result) {
        steps.push(`after:${String(error)}:${String(result)}`);
      },
    },
  };

  it("runs the before-step, validates what it gave, calls, then the after-step", async () => {
    hooks.formDivision = stampingWithTransform;
    const outcome = runSubmission(
      {
        formId: "formDivision",
        form: null,
        schema,
        method: "autoFormInsert",
        action: "insert",
        payload: { nombre: "Primera" },
      },
      { call: caller.call, hooksFor: (id) => hooks[id] },
    );
    expect(outcome.status).toBe("sent");
    expect(invalidKeys("formDivision")).toEqual([]);
    // Can be checked before any answer exists: `callMethod` runs synchronously up to its first
    // `await`, so the remote call is made inside `runSubmission`.
    expect(caller.calls).toEqual([
      {
        method: "autoFormInsert",
        args: [
          { nombre: "Primera", idLiga: "liga-1", collection: "Divisiones", schema: "Division" },
        ],
      },
    ]);
    caller.pending[0]?.resolve("nuevo-id");
    const answer = await (outcome as Extract<SubmitOutcome, { status: "sent" }>).answer;
    // The answer does not wait for the after-step to end, so the rest of the chain is let through
    // before `steps` is read.
    await settle();
    expect(answer).toEqual({ error: undefined, result: "nuevo-id" });
    expect(steps).toEqual(["before:formDivision", "after:undefined:nuevo-id"]);
  });

  it("without the transform the required field fails: invalid keys kept by form id, nothing sent", () => {
    const outcome = runSubmission(
      {
        formId: "formSinHooks",
        form: null,
        schema,
        method: "autoFormInsert",
        action: "insert",
        payload: { nombre: "Primera" },
      },
      { call: caller.call, hooksFor: () => undefined },
    );
    expect(outcome).toMatchObject({ status: "invalid" });
    expect(invalidKeys("formSinHooks").map((error) => error.name)).toEqual(["idLiga"]);
    expect(caller.calls).toEqual([]);
  });

  // The modifier has no `idLiga`, yet it passes: an update is validated with `modifier: true`,
  // which does not demand required fields that the modifier leaves untouched.
  it("an update sends the prepared modifier and the edited document's _id", () => {
    hooks.formUpdate = stampingWithTransform;
    runSubmission(
      {
        formId: "formUpdate",
        form: null,
        schema,
        method: "autoFormUpdate",
        action: "update",
        payload: { $set: { nombre: "Otra" }, $unset: { telefono: "" } },
        currentDoc: { _id: "d1", nombre: "Una" },
      },
      { call: caller.call, hooksFor: (id) => hooks[id] },
    );
    expect(caller.calls).toEqual([
      {
        method: "autoFormUpdate",
        args: [
          { $set: { nombre: "Otra", collection: "Divisiones" }, $unset: { telefono: "" } },
          "d1",
        ],
      },
    ]);
  });

  it("a form whose call is under way is not sent again until it is answered", async () => {
    hooks.formTwice = stampingWithTransform;
    const submit = () =>
      runSubmission(
        {
          formId: "formTwice",
          form: null,
          schema,
          method: "autoFormInsert",
          action: "insert",
          payload: { nombre: "Primera" },
        },
        { call: caller.call, hooksFor: (id) => hooks[id] },
      );
    const first = submit();
    // The first submit has stored its pending call before returning, so a second one in the same
    // tick is already refused, before any hook runs.
    expect(submit()).toEqual({ status: "busy" });
    expect(caller.calls).toHaveLength(1);
    // A rejection does not escape: `callMethod` turns it into an answer with `error` set. The
    // pending call is cleared before that answer settles, so the next submit needs no further
    // wait.
    caller.pending[0]?.reject({ error: 403, reason: "Acceso denegado" });
    const answer = await (first as Extract<SubmitOutcome, { status: "sent" }>).answer;
    expect(answer.error).toEqual({ error: 403, reason: "Acceso denegado" });
    expect(submit().status).toBe("sent");
    expect(caller.calls).toHaveLength(2);
  });

  describe("while the connection is down", () => {
    // `idLiga` is in the payload itself because these tests run without hooks.
    const submitOffline = () =>
      runSubmission(
        {
          formId: "formOffline",
          form: null,
          schema,
          method: "autoFormInsert",
          action: "insert",
          payload: { nombre: "Primera", idLiga: "liga-1" },
        },
        { call: caller.call, hooksFor: () => undefined },
      );

    it("a sent form shows that it is sending and waiting, until the connection and the answer come", async () => {
      caller.offline = true;
      const seen: string[] = [];
      const computation = autorun(() => {
        seen.push(`${isSending("formOffline")}:${isWaiting("formOffline")}`);
      });
      submitOffline();
      // A flush after each change makes the computation record every state; changes made between
      // two flushes would be seen as one.
      flush();
      caller.connect();
      flush();
      caller.pending[0]?.resolve("nuevo-id");
      await settle();
      computation.stop();
      expect(seen).toEqual(["false:false", "true:true", "true:false", "false:false"]);
    });

    it("withdrawn while waiting, it never answers and the form may be sent afresh", async () => {
      caller.offline = true;
      const first = submitOffline() as Extract<SubmitOutcome, { status: "sent" }>;
      const settled = vi.fn();
      void first.answer.then(settled);
      // Withdrawing clears the pending call at once, without an answer, which is why the form is
      // neither sending nor waiting and a second withdrawal finds nothing.
      expect(withdrawSubmission("formOffline")).toBe(true);
      expect([isSending("formOffline"), isWaiting("formOffline")]).toEqual([false, false]);
      expect(withdrawSubmission("formOffline")).toBe(false);
      caller.connect();
      await settle();
      expect(settled).not.toHaveBeenCalled();
      expect(submitOffline().status).toBe("sent");
      // The withdrawn call is counted too, since the fake records a call when it is made, not when
      // it would go out.
      expect(caller.calls).toHaveLength(2);
    });

    it("once the call has gone out it is not withdrawn and the form stays busy", async () => {
      const first = submitOffline() as Extract<SubmitOutcome, { status: "sent" }>;
      // Made while online, the call was never put in `held`, so there is nothing to withdraw and
      // the pending call stays in place.
      expect(withdrawSubmission("formOffline")).toBe(false);
      expect(submitOffline()).toEqual({ status: "busy" });
      caller.pending[0]?.resolve("nuevo-id");
      expect(await first.answer).toEqual({ error: undefined, result: "nuevo-id" });
    });
  });
});

describe("autoForm", () => {
  let outcomes: SubmitOutcome[];

  defineTemplate<{ form: AutoFormData }>(
    "autoFormTestHost",
    (t) => html`<div class="host">${include("autoForm", t.data.form)}</div>`,
  );

  beforeEach(() => {
    outcomes = [];
  });

  function data(overrides: Partial<AutoFormData> = {}): AutoFormData {
    return {
      id: "formLiga",
      schema,
      type: "insert",
      method: "autoFormInsert",
      fields: ["nombre", "telefono", "jornada", "profile.name"],
      submitClass: "submit-liga",
      // Called inside the submit event's handler, so a test can read `outcomes` right after the
      // click without settling.
      onSubmitted: (outcome) => outcomes.push(outcome),
      ...overrides,
    };
  }

  async function show(form: AutoFormData): Promise<HTMLFormElement> {
    Layout.render("autoFormTestHost", { form });
    await settle();
    return document.querySelector("form") as HTMLFormElement;
  }

  // Sets only the property and fires no input event; that is enough because values are read from
  // the elements at submit time. The quoted selector lets keys with dots, such as "profile.name",
  // match as they are.
  function type(form: HTMLFormElement, key: string, value: string): void {
    const input = form.querySelector<HTMLInputElement>(`[data-schema-key="${key}"]`);
    if (!input) throw new Error(`no input for ${key}`);
    input.value = value;
  }

  const submit = (form: HTMLFormElement) =>
    form.querySelector<HTMLButtonElement>("button.submit-liga.content-hide")?.click();

  it("draws the listed, not omitted fields with their kinds and settings, then the hidden submit", async () => {
    const form = await show(data({ omitFields: "telefono, jornada" }));
    expect(form.id).toBe("formLiga");
    expect([...form.querySelectorAll("input")].map((input) => input.dataset.schemaKey)).toEqual([
      "nombre",
      "profile.name",
    ]);
    const nombre = form.querySelector("input");
    // Attribute names are lowercase in an HTML document, so `inputTitle` is found as "inputtitle".
    // A `true` setting becomes an empty attribute, while the object setting `aN` is not written at
    // all.
    expect(nombre?.getAttribute("inputtitle")).toBe("Nombre");
    expect(nombre?.getAttribute("border")).toBe("");
    expect(nombre?.hasAttribute("an")).toBe(false);
    expect(form.lastElementChild?.textContent).toBe("Submit");
  });

  it("an insert collects the cleaned document, runs the hooks and calls the method", async () => {
    hooks.formLiga = {
      before: { insert: (doc) => ({ ...doc, idLiga: "liga-1" }) },
    };
    const form = await show(data());
    // The schema's cleaning trims this text and turns the "7" below into a number; `telefono`,
    // left blank, does not appear in the document.
    type(form, "nombre", "  Liga Norte ");
    type(form, "jornada", "7");
    type(form, "profile.name", "Ana");
    submit(form);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["sent"]);
    expect(caller.calls[0]?.args[0]).toEqual({
      nombre: "Liga Norte",
      jornada: 7,
      profile: { name: "Ana" },
      idLiga: "liga-1",
    });
  });

  it("an update shows the document and sends $set of the filled fields and $unset of the emptied", async () => {
    // `jornada` is missing from the document, so its input shows "" and the update unsets it,
    // though nobody touched the field.
    const doc = { _id: "l1", nombre: "Liga Sur", telefono: "555", profile: { name: "Eva" } };
    const form = await show(data({ type: "update", method: "autoFormUpdate", doc }));
    expect(form.querySelector<HTMLInputElement>('[data-schema-key="profile.name"]')?.value).toBe(
      "Eva",
    );
    type(form, "telefono", "");
    submit(form);
    expect(caller.calls[0]).toEqual({
      method: "autoFormUpdate",
      args: [
        {
          $set: { nombre: "Liga Sur", "profile.name": "Eva" },
          $unset: { telefono: "", jornada: "" },
        },
        "l1",
      ],
    });
  });

  it("an invalid submit sends nothing and its invalid keys are readable at once; a reset clears them and the typed values", async () => {
    const form = await show(data());
    type(form, "telefono", "555");
    submit(form);
    expect(outcomes).toMatchObject([{ status: "invalid" }]);
    // `nombre` was left blank and so dropped from the insert document, which makes it fail as a
    // missing field alongside `idLiga`.
    expect(invalidKeys("formLiga").map((error) => error.name)).toEqual(["nombre", "idLiga"]);
    expect(caller.calls).toEqual([]);

    const before = form.querySelector('[data-schema-key="telefono"]');
    resetForm("formLiga");
    await settle();
    const after = document.querySelector<HTMLInputElement>('[data-schema-key="telefono"]');
    expect(invalidKeys("formLiga")).toEqual([]);
    // The reset raises the form's generation, the key under which the fields are drawn, so the
    // inputs are new elements and not the old ones emptied.
    expect(after).not.toBe(before);
    expect(after?.value).toBe("");
  });

  it("resets after the method's truthy answer only when asked to", async () => {
    hooks.formLiga = { before: { insert: (doc) => ({ ...doc, idLiga: "liga-1" }) } };
    const form = await show(data({ resetOnSuccess: true }));
    type(form, "nombre", "Liga Norte");
    submit(form);
    // `false` arrives without an error but is not truthy, so `isSuccess` refuses it and the typed
    // text stays. Settling also ends the pending call, without which the second submit would be
    // refused as busy.
    caller.pending[0]?.resolve(false);
    await settle();
    expect(document.querySelector<HTMLInputElement>('[data-schema-key="nombre"]')?.value).toBe(
      "Liga Norte",
    );
    submit(form);
    caller.pending[1]?.resolve("nuevo-id");
    await settle();
    expect(document.querySelector<HTMLInputElement>('[data-schema-key="nombre"]')?.value).toBe("");
  });

  it("a field without a registered kind is neither drawn nor sent", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The schema knows `idLiga` but gives it no `input`, so `formFields` reports it and goes on
    // with the other fields.
    const form = await show(data({ fields: ["nombre", "idLiga"] }));
    expect(form.querySelectorAll("input")).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('Form field "idLiga" has no registered input kind');
  });
});
