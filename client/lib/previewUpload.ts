// The preview upload of the sports pages' dialogs: a chosen picture goes to
// the object store under "temporary" only to be shown, and its file is
// deleted when another one is chosen or the dialog is cleaned up.
import { nonreactive, reactiveField, type ReactiveField } from "@platform/reactive";
import type { UploadRecord } from "@lib/contract";

/** The object store as the preview uses it; both reject on failure. */
export interface PreviewStore {
  upload(file: File, folder: string): Promise<UploadRecord>;
  remove(relativeUrl: string): Promise<unknown>;
}

/** The folder of preview uploads. */
export const PREVIEW_FOLDER = "temporary";

/** Holds at most one preview upload; the newest choice always wins. */
export class PreviewUpload {
  /** Reactive: the preview's upload record, or nothing. */
  readonly record: ReactiveField<UploadRecord | undefined> = reactiveField<
    UploadRecord | undefined
  >(undefined);
  private choice = 0;

  constructor(
    private readonly store: PreviewStore,
    private readonly onUploadError: () => void,
  ) {}

  /** The held record, read without making the caller depend on it. */
  peek(): UploadRecord | undefined {
    return nonreactive(() => this.record());
  }

  /**
   * A new choice of files: the held preview is dropped and its file deleted
   * (a failure is only logged) while the first chosen file is uploaded. An
   * upload overtaken by a later choice is deleted instead of shown.
   */
  async choose(files: ArrayLike<File> | null | undefined): Promise<void> {
    const choice = ++this.choice;
    const held = this.peek();
    if (held) {
      this.record(undefined);
      void this.removeFile(held);
    }
    const file = files?.[0];
    if (!file) return;
    let record: UploadRecord;
    try {
      record = await this.store.upload(file, PREVIEW_FOLDER);
    } catch {
      if (choice === this.choice) this.onUploadError();
      return;
    }
    if (choice === this.choice) this.record(record);
    else void this.removeFile(record);
  }

  /**
   * Deletes the held preview's file; once deleted the preview is dropped,
   * unless a newer one has replaced it. Answers whether nothing is held any more.
   */
  async discard(): Promise<boolean> {
    const held = this.peek();
    if (!held) return true;
    const removed = await this.removeFile(held);
    if (removed && this.peek() === held) this.record(undefined);
    return removed;
  }

  private async removeFile(record: UploadRecord): Promise<boolean> {
    try {
      await this.store.remove(record.relative_url);
      return true;
    } catch (error) {
      console.error("A preview file was not deleted", error);
      return false;
    }
  }
}
