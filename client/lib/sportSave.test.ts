// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { UploadRecord } from "@lib/contract";
import { saveSport, type SportSaveInput, type SportSaveSteps } from "./sportSave";

/**
 * The casts suffice because `saveSport` only hands the file on to `upload`, and of the record it
 * reads just `relative_url`.
 */
const file = { name: "escudo.png" } as File;
const newRecord = { relative_url: "futbol/new-escudo.png" } as UploadRecord;

/**
 * "falsy" resolves to false and "refused" rejects; for the rename and the storing of the picture,
 * `saveSport` has to treat both as a failure.
 */
type Outcome = "ok" | "falsy" | "refused";

interface Fake {
  steps: SportSaveSteps;
  calls: string[];
  toasts: string[];
}

function settle(outcome: Outcome, value: unknown): Promise<unknown> {
  if (outcome === "refused") return Promise.reject(new Error("refused"));
  return Promise.resolve(outcome === "ok" ? value : false);
}

/**
 * Steps without a given outcome succeed. Calls and toasts go to separate lists, so each list's own
 * order is checked but not how the two interleave.
 */
function fake(answers: { rename?: Outcome; upload?: Outcome; store?: Outcome } = {}): Fake {
  const calls: string[] = [];
  const toasts: string[] = [];
  const steps: SportSaveSteps = {
    rename: (nombre) => {
      calls.push(`rename ${nombre}`);
      return settle(answers.rename ?? "ok", true);
    },
    upload: () => {
      calls.push("upload");
      return settle(answers.upload ?? "ok", newRecord) as Promise<UploadRecord>;
    },
    storePicture: (record) => {
      calls.push(`store ${record.relative_url}`);
      return settle(answers.store ?? "ok", true);
    },
    deleteFile: (key) => {
      calls.push(`delete ${key}`);
      return Promise.resolve(true);
    },
    // Returning the fallback makes the expected error toasts the texts written in `saveSport`
    // itself.
    failureText: (_error, fallback) => fallback,
    // Only the text is kept; duration and colour classes are not compared.
    toast: (text) => toasts.push(text),
    // Recorded among the calls, so the rows can show that the typed name is cleared right after an
    // accepted rename and stays after a refused one.
    clearName: () => calls.push("clear name"),
  };
  return { steps, calls, toasts };
}

const nameOnly: SportSaveInput = { nombre: "Soccer", fileCount: 0, previewReady: false };
/**
 * The picture step needs all three: a count of exactly 1, a file and a finished preview. The old
 * key differs from the new record's `relative_url`, so a stored picture leads to a deletion.
 */
const pictureOnly: SportSaveInput = {
  nombre: "",
  fileCount: 1,
  file,
  previewReady: true,
  oldPictureKey: "futbol/old-escudo.png",
};
const both: SportSaveInput = { ...pictureOnly, nombre: "Soccer" };

// Whether the dialog closes follows from the count: a success adds 1, a refused name or picture
// record subtracts 1, and a failed upload adds 0. Both stored gives 2 and closes; one stored and
// one refused gives 0 and stays open; a stored name with a failed upload gives 1 and closes, with
// the upload's error still shown.
describe("saveSport", () => {
  it.each([
    {
      name: "an empty name without a file calls nothing and stays open",
      input: { nombre: "", fileCount: 0, previewReady: false },
      answers: {},
      closes: false,
      calls: [],
      toasts: ["Favor de llenar los campos o cancelar."],
    },
    {
      name: "a chosen file whose preview has not arrived calls nothing and shows nothing",
      input: { ...pictureOnly, previewReady: false },
      answers: {},
      closes: false,
      calls: [],
      toasts: [],
    },
    {
      name: "an accepted name closes",
      input: nameOnly,
      answers: {},
      closes: true,
      calls: ["rename Soccer", "clear name"],
      toasts: ["Nombre actualizado con éxito", "Deporte actualizado exitosamente."],
    },
    {
      name: "a falsy answer to the name counts as a refusal",
      input: nameOnly,
      answers: { rename: "falsy" as const },
      closes: false,
      calls: ["rename Soccer"],
      toasts: ["Error al actualizar el nombre"],
    },
    {
      name: "name and picture both stored: two updates, name first, old file deleted last",
      input: both,
      answers: {},
      closes: true,
      calls: [
        "rename Soccer",
        "clear name",
        "upload",
        "store futbol/new-escudo.png",
        "delete futbol/old-escudo.png",
      ],
      toasts: [
        "Nombre actualizado con éxito",
        "Imagen actualizada con éxito",
        "Deporte actualizado exitosamente.",
      ],
    },
    {
      name: "a stored name and a refused picture net nothing; the old file stays",
      input: both,
      answers: { store: "refused" as const },
      closes: false,
      calls: ["rename Soccer", "clear name", "upload", "store futbol/new-escudo.png"],
      toasts: ["Nombre actualizado con éxito", "Error en actualizacion de servidor"],
    },
    {
      name: "a refused name and a stored picture net nothing; the name stays typed",
      input: both,
      answers: { rename: "refused" as const },
      closes: false,
      calls: [
        "rename Soccer",
        "upload",
        "store futbol/new-escudo.png",
        "delete futbol/old-escudo.png",
      ],
      toasts: ["Error al actualizar el nombre", "Imagen actualizada con éxito"],
    },
    {
      name: "a failed upload ends the picture step without counting",
      input: both,
      answers: { upload: "refused" as const },
      closes: true,
      calls: ["rename Soccer", "clear name", "upload"],
      toasts: [
        "Nombre actualizado con éxito",
        "Error al actualizar imagen.",
        "Deporte actualizado exitosamente.",
      ],
    },
    {
      name: "a sport without a picture starts the picture step with the upload",
      input: { ...pictureOnly, oldPictureKey: undefined },
      answers: {},
      closes: true,
      calls: ["upload", "store futbol/new-escudo.png"],
      toasts: ["Imagen actualizada con éxito", "Deporte actualizado exitosamente."],
    },
  ])("$name", async ({ input, answers, closes, calls, toasts }) => {
    const run = fake(answers);
    // A refused step must still let `saveSport` resolve to true or false; a rejection would fail
    // here. Awaiting it also ensures the lists are complete before they are compared.
    await expect(saveSport(input, run.steps)).resolves.toBe(closes);
    expect(run.calls).toEqual(calls);
    expect(run.toasts).toEqual(toasts);
  });
});
