// @vitest-environment node
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Schemas } from "@lib/collections";
import { uploadRecordFields } from "@lib/collections/deportes";
import type { Schema } from "@platform/forms";
import type { UploadRecord } from "@platform/upload";
import { startTestServer, type TestServer } from "../core/testing/server";
import { checkedUploadRecord, objectStoreUploads } from "../methods/uploads";
import type { Doc } from "../store/store";
import { createUploadsModule } from "../uploads";
import { fileOf, storedObject } from "../uploads/objectStore";
import { seedDemoData } from ".";

let server: TestServer;

// The data is seeded once for the whole file, which works because the tests only read it; a test
// that changed documents would affect those after it.
beforeAll(async () => {
  server = await startTestServer({
    modules: [createUploadsModule()],
    settings: { testMode: false },
  });
  await seedDemoData(server.context, { password: "clave-de-demo-1", log: () => {} });
});

afterAll(async () => {
  await server.close();
});

function all(collection: string): Doc[] {
  return server.store.collection(collection).find();
}

/** The schema with the form's picture text taken as the upload record the server stores in its place. */
function storedForm(schema: Schema): Schema {
  // Only a text field `imagen` is swapped. A schema that lacks it, or holds it as another type, is
  // returned unchanged.
  const picture = schema.field("imagen");
  if (picture?.type !== "string") return schema;
  // The label and the optional flag carry over, so a picture the form requires is still required
  // here. `imagen` comes after the spread and so wins over a field of that name in it.
  return schema.extend({
    ...uploadRecordFields("imagen", picture.label ?? "imagen"),
    imagen: { type: "object", optional: picture.optional },
  });
}

// Fields that only the server writes, which no form schema holds.
const serverWritten = ["_id", "createdAt", "createdBy", "startedAt", "finishedAt", "tipoEvento"];

/**
 * The schema is a function of the document because one collection can hold two shapes, as
 * `EventosPartido` does.
 */
const schemaCases: { collection: string; schema: (doc: Doc) => Schema }[] = [
  { collection: "Deportes", schema: () => Schemas.deportes! },
  { collection: "Eventos", schema: () => Schemas.evento! },
  { collection: "juegosEspeciales", schema: () => Schemas.juegoEspecial! },
  { collection: "Ligas", schema: () => Schemas.Liga! },
  { collection: "Divisiones", schema: () => Schemas.Division! },
  { collection: "Torneos", schema: () => Schemas.Torneos! },
  { collection: "Partidos", schema: () => Schemas.Partido!.extend(Schemas.PartidoResumen!) },
  {
    collection: "EventosPartido",
    // A start or end marker holds its match alone.
    schema: (doc) =>
      doc.tipoEvento === undefined
        ? Schemas.EventosPartido!
        : Schemas.EventosPartido!.pick("idPartido"),
  },
  { collection: "Noticias", schema: () => Schemas.noticias! },
];

/**
 * The comparison with true turns the undefined of an account without roles into false.
 */
const isTeam = (doc: Doc) => (doc.roles as string[] | undefined)?.includes("equipo") === true;

/** The picture field of each collection that has pictures, and which of its documents take one. */
const pictureCases: {
  collection: string;
  field: "imagen" | "image";
  /**
   * Left out, every document of the collection must have a picture. Among the users only teams are
   * checked.
   */
  takes?: (doc: Doc) => boolean;
}[] = [
  { collection: "Deportes", field: "image" },
  { collection: "Eventos", field: "imagen" },
  { collection: "Ligas", field: "imagen" },
  { collection: "Divisiones", field: "imagen" },
  { collection: "users", field: "imagen", takes: isTeam },
  { collection: "Noticias", field: "image" },
];

/**
 * The eight bytes that open every PNG file; 80, 78, 71 are the letters "PNG".
 */
const pngSignature = [137, 80, 78, 71, 13, 10, 26, 10];

describe("demo documents and pictures", () => {
  it.each(schemaCases)(
    "stores every document of $collection as its schema takes it",
    ({ collection, schema }) => {
      const docs = all(collection);
      // Without this an empty collection would pass, as the loop below would check nothing.
      expect(docs.length).toBeGreaterThan(0);
      for (const doc of docs) {
        const sent = Object.fromEntries(
          Object.entries(doc).filter(([key]) => !serverWritten.includes(key)),
        );
        // `validate` returns the list of errors, so an empty list means the document is accepted.
        // The second argument names the failing document in the report.
        expect(storedForm(schema(doc)).validate(sent), `${collection} ${doc._id}`).toEqual([]);
      }
    },
  );

  it.each(pictureCases)(
    "gives each document of $collection its own PNG, stored as an upload into its folder",
    ({ collection, field, takes = () => true }) => {
      // The uploader expected for all but news is the first account with the admin role.
      const admin = all("users").find((user) => (user.roles as string[]).includes("admin"))!._id;
      const docs = all(collection).filter(takes);
      expect(docs.length).toBeGreaterThan(0);
      const files = new Set<string>();
      for (const doc of docs) {
        const record = doc[field] as UploadRecord;
        // News pictures are their authors' uploads, the others the administrator's.
        const uploader = collection === "Noticias" ? (doc.createdBy as string) : admin;
        // The record goes through the check used for uploads sent to the methods, and must come
        // back unchanged for this document and uploader.
        expect(
          checkedUploadRecord(record, doc._id, uploader, objectStoreUploads(server.context)),
        ).toEqual(record);
        const bytes = readFileSync(fileOf(server.context.settings.dataDir, record.relative_url)!);
        expect([...bytes.subarray(0, 8)]).toEqual(pngSignature);
        // The size is compared in three places: the bytes on disk, the stored object's entry and
        // the document's own record must all agree.
        expect(storedObject(server.store, record.relative_url)).toMatchObject({
          type: "image/png",
          size: bytes.length,
        });
        expect(record.file).toMatchObject({ type: "image/png", size: bytes.length });
        files.add(createHash("sha256").update(bytes).digest("hex"));
      }
      // Equal files have equal digests and fall together in the set: four documents with one
      // picture repeated would give 3, not 4.
      expect(files.size).toBe(docs.length);
    },
  );
});

describe("demo pictures over HTTP", () => {
  it("serves every picture the demo documents name as a PNG", async () => {
    const urls = pictureCases.flatMap(({ collection, field, takes = () => true }) =>
      all(collection)
        .filter(takes)
        .flatMap((doc) => {
          const record = doc[field] as UploadRecord;
          // Both addresses of each record are fetched, so every picture is asked for twice.
          return [record.url, record.secure_url];
        }),
    );
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      // Only the path is taken from the stored address, so the request reaches this test server
      // whatever host and port the record names.
      const response = await fetch(`${server.url}${new URL(url).pathname}`);
      expect(response.status, url).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/png");
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect([...bytes.subarray(0, 8)]).toEqual(pngSignature);
    }
  });
});
