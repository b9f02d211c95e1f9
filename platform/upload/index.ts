// The object-store upload client: the league server signs each upload, the
// browser posts the file straight to the store, and removals go through the
// league server by the file's relative address.

/** Calls a league server method; a last function argument gets `(error, result)`. */
export type MethodCaller = (name: string, ...args: unknown[]) => void;

/** What the object store gives for one uploaded file. */
export interface UploadRecord {
  _id: string;
  file: { name: string; type: string; size: number; original_name: string };
  loaded: number;
  total: number;
  percent_uploaded: number;
  uploader: string;
  status: string;
  url: string;
  secure_url: string;
  relative_url: string;
}

/** The league server's answer to `signUpload`: where to post and the form fields to post first. */
export interface SignedUpload {
  url: string;
  fields: Record<string, string>;
  key: string;
  publicUrl: string;
}

export interface UploadOptions {
  /** The folder of the object key: the owning document's `_id`, or "temporary". */
  folder: string;
  /** The id of the user who uploads, kept in the record. */
  uploader: string;
  /** Posts the form; the browser's `fetch` unless given. */
  post?: typeof fetch;
}

export type UploadCallback = (error: unknown, record?: UploadRecord) => void;

async function postToStore(file: File, signed: SignedUpload, post: typeof fetch): Promise<void> {
  const form = new FormData();
  // The store reads the policy fields before the file: the file goes last.
  for (const [name, value] of Object.entries(signed.fields)) form.append(name, value);
  form.append("file", file);
  const response = await post(signed.url, { method: "POST", body: form });
  if (!response.ok) throw new Error(`The object store refused the upload (${response.status})`);
}

function recordOf(file: File, signed: SignedUpload, uploader: string): UploadRecord {
  return {
    _id: crypto.randomUUID(),
    file: {
      name: signed.key.slice(signed.key.lastIndexOf("/") + 1),
      type: file.type,
      size: file.size,
      original_name: file.name,
    },
    loaded: file.size,
    total: file.size,
    percent_uploaded: 100,
    uploader,
    status: "complete",
    url: signed.publicUrl,
    secure_url: signed.publicUrl,
    relative_url: signed.key,
  };
}

/**
 * Uploads `file` under `options.folder`: has the league server sign the
 * upload, posts the signed fields and then the file to the store, and answers
 * `callback` with the upload record, or with the error of either step.
 */
export function upload(
  file: File,
  options: UploadOptions,
  caller: MethodCaller,
  callback: UploadCallback,
): void {
  const request = { folder: options.folder, name: file.name, type: file.type, size: file.size };
  caller("signUpload", request, (error: unknown, answer: unknown) => {
    if (error) {
      callback(error);
      return;
    }
    const signed = answer as SignedUpload;
    postToStore(file, signed, options.post ?? fetch).then(
      () => callback(null, recordOf(file, signed, options.uploader)),
      (failure: unknown) => callback(failure),
    );
  });
}

/** Removes the stored file whose relative address is `relativeUrl`, through the league server. */
export function deleteUpload(
  relativeUrl: string,
  caller: MethodCaller,
  callback: (error: unknown, result?: unknown) => void,
): void {
  caller("deleteUpload", relativeUrl, callback);
}
