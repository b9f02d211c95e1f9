/*
 * Checks uploads and removals without a server or a store: `fakeCaller` plays the league server
 * and records what it is asked, and `post` plays the store. `run` wires both into one upload and
 * turns its callback into a promise of `[error, record]`, so a failure shows up as the first
 * element and not as a rejection. An upload asks for a signature first, and the post follows when
 * that succeeds.
 */
import { describe, expect, it, vi } from "vitest";
import { deleteUpload, upload, type MethodCaller, type UploadRecord } from "./index";

const signed = {
  url: "http://store.test/upload",
  fields: {
    key: "l1/Xy7-escudo_norte.png",
    "Content-Type": "image/png",
    acl: "public-read",
    policy: "cG9s",
    signature: "c2ln",
  },
  key: "l1/Xy7-escudo_norte.png",
  publicUrl: "http://store.test/files/l1/Xy7-escudo_norte.png",
};

function fakeCaller(answer: [unknown, unknown?]) {
  const calls: { name: string; args: unknown[] }[] = [];
  const caller: MethodCaller = (name, ...rest) => {
    // `pop` takes the callback off `rest`, which leaves just the method's own arguments to record.
    const callback = rest.pop() as (error: unknown, result?: unknown) => void;
    calls.push({ name, args: rest });
    // Answering in a microtask lets the call return first, as a real round trip would.
    queueMicrotask(() => callback(...answer));
  };
  return { caller, calls };
}

function run(post: typeof fetch, answer: [unknown, unknown?] = [null, signed]) {
  const { caller, calls } = fakeCaller(answer);
  const file = new File(["12345"], "escudo norte.png", { type: "image/png" });
  const done = new Promise<[unknown, UploadRecord | undefined]>((resolve) =>
    upload(file, { folder: "l1", uploader: "u1", post }, caller, (error, record) =>
      resolve([error, record]),
    ),
  );
  return { file, calls, done };
}

describe("upload", () => {
  it("has the upload signed, posts the signed fields then the file, and answers the record", async () => {
    // A 204 response may not have a body, so the constructor needs `null` here; `ok` holds for
    // statuses 200 to 299.
    const post = vi.fn(
      async (_url: unknown, _init?: RequestInit) => new Response(null, { status: 204 }),
    );
    const { file, calls, done } = run(post as unknown as typeof fetch);
    const [error, record] = await done;
    expect(error).toBeNull();
    expect(calls).toEqual([
      {
        name: "signUpload",
        args: [{ folder: "l1", name: "escudo norte.png", type: "image/png", size: 5 }],
      },
    ]);
    const [url, init] = post.mock.calls[0]!;
    expect([url, init?.method]).toEqual([signed.url, "POST"]);
    const entries = [...(init!.body as FormData).entries()];
    // Names are compared in order, so a file placed before one of the five signed fields would
    // fail here.
    expect(entries.map(([name]) => name)).toEqual([...Object.keys(signed.fields), "file"]);
    expect(entries.slice(0, -1)).toEqual(Object.entries(signed.fields));
    expect((entries.at(-1)![1] as File).name).toBe(file.name);
    // The stored name is what follows the key's last slash: "l1/Xy7-escudo_norte.png" gives
    // "Xy7-escudo_norte.png", while `original_name` keeps the blank of the chosen file.
    expect(record).toEqual({
      _id: expect.any(String),
      file: {
        name: "Xy7-escudo_norte.png",
        type: "image/png",
        size: 5,
        original_name: "escudo norte.png",
      },
      loaded: 5,
      total: 5,
      percent_uploaded: 100,
      uploader: "u1",
      status: "complete",
      url: signed.publicUrl,
      secure_url: signed.publicUrl,
      relative_url: signed.key,
    });
  });

  it("gives every record its own id", async () => {
    const post = (async () => new Response(null, { status: 201 })) as unknown as typeof fetch;
    const [[, first], [, second]] = await Promise.all([run(post).done, run(post).done]);
    expect(first!._id).not.toBe(second!._id);
  });

  it.each([
    {
      name: "the store refuses the post",
      status: 403,
      answer: [null, signed] as [unknown, unknown],
    },
    { name: "the store fails", status: 500, answer: [null, signed] as [unknown, unknown] },
    {
      name: "the server refuses to sign",
      status: 204,
      answer: [{ error: 403, reason: "no" }] as [unknown],
    },
  ])("fails when $name", async ({ status, answer }) => {
    // When signing is refused, the callback gets that error and nothing is posted, so the 204 of
    // that row is not used.
    const post = vi.fn(async () => new Response(null, { status }));
    const [error, record] = await run(post as unknown as typeof fetch, answer).done;
    expect(error).toBeTruthy();
    expect(record).toBeUndefined();
  });

  it("fails when the post does not reach the store", async () => {
    const post = (async () => {
      throw new TypeError("Failed to fetch");
    }) as unknown as typeof fetch;
    const [error] = await run(post).done;
    // What `post` rejects with is handed on as it is, not wrapped in another error.
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe("deleteUpload", () => {
  it.each([
    { answer: [null, true] as [unknown, unknown], expected: [null, true] },
    { answer: [{ error: 404 }] as [unknown], expected: [{ error: 404 }] },
  ])(
    "asks the server to remove the file and hands back its answer $expected",
    async ({ answer, expected }) => {
      const { caller, calls } = fakeCaller(answer);
      // Collecting the arguments in an array also checks their number: the refusal row expects one
      // element, with no undefined result after it.
      const got = await new Promise((resolve) =>
        deleteUpload("l1/Xy7-escudo_norte.png", caller, (...args) => resolve(args)),
      );
      expect(calls).toEqual([{ name: "deleteUpload", args: ["l1/Xy7-escudo_norte.png"] }]);
      expect(got).toEqual(expected);
    },
  );
});
