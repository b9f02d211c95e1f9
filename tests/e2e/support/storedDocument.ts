/*
 * Opens a WebSocket to the server and walks through a fixed exchange: connect, log in, subscribe,
 * collect, finish. Each step is sent only when the answer to the one before arrives. All endings
 * go through `finish`, so the timer and the socket are released whether the read succeeds, is
 * refused or gets no answer.
 */
import { randomUUID } from "node:crypto";
import WebSocket from "ws";

interface Frame {
  msg?: string;
  collection?: string;
  id?: string;
  fields?: Record<string, unknown>;
  subs?: string[];
  error?: unknown;
}

/**
 * Reads the first stored document of a collection that matches `selector`, as
 * the league server publishes it over its own data connection to `reader`.
 */
export function storedDocument(
  baseURL: string,
  reader: { email: string; password: string },
  collection: string,
  selector: Record<string, unknown>,
): Promise<Record<string, unknown> | undefined> {
  const socket = new WebSocket(`${baseURL.replace(/^http/, "ws")}/websocket`);
  const send = (frame: object) => socket.send(JSON.stringify(frame));
  // The server answers a repeated call id from its record: each log-in needs its own.
  const login = `login-${randomUUID()}`;
  return new Promise<Record<string, unknown> | undefined>((resolve, reject) => {
    let found: Record<string, unknown> | undefined;
    // Reads `timer`, declared further down; this works because it runs only from later callbacks.
    const finish = (outcome: () => void) => {
      clearTimeout(timer);
      socket.close();
      outcome();
    };
    const refuse = (reason: string) => finish(() => reject(new Error(reason)));
    const timer = setTimeout(() => refuse(`No answer for ${collection}`), 10_000);
    socket.on("error", (error) => finish(() => reject(error)));
    socket.on("open", () => send({ msg: "connect", version: "1" }));
    socket.on("message", (data: WebSocket.RawData) => {
      const frame = JSON.parse(String(data)) as Frame;
      if (frame.msg === "connected") {
        const { email, password } = reader;
        send({ msg: "method", id: login, method: "login", params: [{ email, password }] });
      } else if (frame.msg === "result" && frame.id === login) {
        if (frame.error) refuse(`Log-in refused: ${JSON.stringify(frame.error)}`);
        else
          send({
            msg: "sub",
            id: "read",
            name: "simplePublish",
            params: [collection, selector, {}, []],
          });
      } else if (frame.msg === "added" && frame.collection === collection && !found) {
        // The id travels beside the fields, so it is put back as `_id`. Later documents are
        // ignored once one is found.
        found = { _id: frame.id, ...frame.fields };
      } else if (frame.msg === "ready" && frame.subs?.includes("read")) {
        // The initial documents come before "ready", so an empty `found` here means that nothing
        // matched, and the promise resolves to undefined.
        finish(() => resolve(found));
      } else if (frame.msg === "nosub") {
        refuse(`${collection} refused: ${JSON.stringify(frame.error)}`);
      }
    });
  });
}
