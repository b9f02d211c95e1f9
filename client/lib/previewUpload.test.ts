// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { UploadRecord } from "@lib/contract";
import { PreviewUpload, type PreviewStore } from "./previewUpload";

/**
 * The casts keep only the fields these tests use: a name for the store, a relative_url for
 * deletion.
 */
const fileNamed = (name: string) => ({ name }) as File;
const recordOf = (name: string) => ({ relative_url: `temporary/${name}` }) as UploadRecord;

/** A store whose uploads answer only when the test lets them. */
function controlledStore(removeFails = false) {
  // Keeps each upload's resolver by file name, so a test can answer uploads in an order of its
  // own; names within one test must differ.
  const pending = new Map<string, (record: UploadRecord) => void>();
  const removed: string[] = [];
  const store: PreviewStore = {
    upload: (file, folder) => {
      expect(folder).toBe("temporary");
      return new Promise((resolve) => pending.set(file.name, resolve));
    },
    remove: (key) => {
      // Recorded before the outcome is decided, so a failed delete also shows up as attempted.
      removed.push(key);
      return removeFails ? Promise.reject(new Error("gone")) : Promise.resolve(true);
    },
  };
  const answer = async (name: string) => {
    pending.get(name)?.(recordOf(name));
    // Yields once so that the waiting choose can go on before the next answer is given.
    await Promise.resolve();
  };
  return { store, removed, answer };
}

describe("PreviewUpload", () => {
  it("deletes the shown preview's file when another file is chosen", async () => {
    const { store, removed, answer } = controlledStore();
    const preview = new PreviewUpload(store, vi.fn());
    // Not awaited here: the promise settles only after the upload is answered.
    const first = preview.choose([fileNamed("a.png")]);
    await answer("a.png");
    await first;
    const second = preview.choose([fileNamed("b.png")]);
    // Checked before "b.png" is answered, since the old file's deletion must start as soon as a
    // new choice is made, not once its upload is done.
    expect(removed).toEqual(["temporary/a.png"]);
    await answer("b.png");
    await second;
    expect(preview.peek()).toEqual(recordOf("b.png"));
  });

  it("keeps the newest choice when an older upload answers last, and deletes the older file", async () => {
    const { store, removed, answer } = controlledStore();
    const preview = new PreviewUpload(store, vi.fn());
    const older = preview.choose([fileNamed("a.png")]);
    const newer = preview.choose([fileNamed("b.png")]);
    // The second choice raised the counter to 2, so "b.png" is held. When "a.png" then answers
    // with choice 1, its record no longer matches and its file is deleted instead of shown.
    await answer("b.png");
    await answer("a.png");
    await Promise.all([older, newer]);
    expect(preview.peek()).toEqual(recordOf("b.png"));
    expect(removed).toEqual(["temporary/a.png"]);
  });

  it("tells a failed upload and holds nothing", async () => {
    const failed = vi.fn();
    const store: PreviewStore = {
      upload: () => Promise.reject(new Error("refused")),
      remove: () => Promise.resolve(true),
    };
    const preview = new PreviewUpload(store, failed);
    // The await itself proves that choose swallows the rejection; the failure reaches the caller
    // only through the callback.
    await preview.choose([fileNamed("a.png")]);
    expect(failed).toHaveBeenCalledOnce();
    expect(preview.peek()).toBeUndefined();
  });

  it.each([
    { removeFails: false, held: false },
    { removeFails: true, held: true },
  ])(
    "a discard whose delete fails=$removeFails still holds the preview: $held",
    async ({ removeFails, held }) => {
      // A failed delete is logged with console.error, which would clutter the test output.
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const { store, removed, answer } = controlledStore(removeFails);
      const preview = new PreviewUpload(store, vi.fn());
      const choice = preview.choose([fileNamed("a.png")]);
      await answer("a.png");
      await choice;
      // The answer tells whether nothing is held any more. After a failed delete it is false and
      // the record stays, so the dialog can try again.
      await expect(preview.discard()).resolves.toBe(!held);
      expect(removed).toEqual(["temporary/a.png"]);
      expect(preview.peek() !== undefined).toBe(held);
    },
  );
});
