// A process of fans' phones: each logs in with its stored token, subscribes
// what the fan's home subscribes plus one match's events, parses every frame
// with the app's parser into its local copy, and tells the bench when every
// fan of the process has a new event.
import WebSocket from "ws";
import { parse, stringify } from "@platform/data/ejson";

export interface FansSetup {
  url: string;
  token: string;
  count: number;
  /** The fan home's subscriptions, `[name, ...params]` in the wire form (dates survive the trip). */
  home: string;
  /** The match each fan follows, by the fan's place in the process. */
  matches: string[];
  /** Extra matches each fan follows without being watched (idle subscriptions). */
  idle?: string[][];
}

/** What a fans process tells the bench. */
export type FansReport =
  | { type: "ready" }
  /** Every fan following the event's match has it; `last`: when the last one got it (epoch ms). */
  | { type: "received"; id: string; last: number };

type Message = { msg: string; id?: string; subs?: string[]; collection?: string } & Record<
  string,
  unknown
>;

const now = () => performance.timeOrigin + performance.now();
const connectBatch = 50;

function start(setup: FansSetup): void {
  const followers = new Map<string, number>();
  for (const match of setup.matches) followers.set(match, (followers.get(match) ?? 0) + 1);
  const arrivals = new Map<string, number>();

  function arrived(id: string, match: string): void {
    const count = (arrivals.get(id) ?? 0) + 1;
    if (count < (followers.get(match) ?? Infinity)) {
      arrivals.set(id, count);
      return;
    }
    arrivals.delete(id);
    process.send!({ type: "received", id, last: now() } satisfies FansReport);
  }

  function open(at: number): Promise<void> {
    const socket = new WebSocket(setup.url);
    const copy = new Map<string, Map<string, Record<string, unknown>>>();
    const subscriptions = [
      ...(parse(setup.home) as unknown[][]),
      ["simplePublish", "EventosPartido", { idPartido: { $in: [setup.matches[at]!] } }],
      ...(setup.idle?.[at] ?? []).map((match) => [
        "simplePublish",
        "EventosPartido",
        { idPartido: match },
      ]),
    ];
    let waiting = subscriptions.length;
    return new Promise((ready, fail) => {
      socket.on("message", (data) => {
        const message = parse(String(data)) as Message;
        switch (message.msg) {
          case "ping":
            socket.send('{"msg":"pong"}');
            return;
          case "nosub":
            fail(new Error(`Refused: ${String(data)}`));
            return;
          case "ready":
            waiting -= message.subs!.length;
            if (waiting === 0) ready();
            return;
          case "added": {
            const fields = message.fields as Record<string, unknown>;
            let docs = copy.get(message.collection!);
            if (!docs) copy.set(message.collection!, (docs = new Map()));
            docs.set(message.id!, { ...fields });
            if (message.collection === "EventosPartido" && fields.idPartido === setup.matches[at]) {
              arrived(message.id!, fields.idPartido as string);
            }
            return;
          }
          case "changed": {
            const doc = copy.get(message.collection!)?.get(message.id!);
            if (!doc) return;
            Object.assign(doc, message.fields);
            for (const key of (message.cleared as string[] | undefined) ?? []) {
              Reflect.deleteProperty(doc, key);
            }
            return;
          }
          case "removed":
            copy.get(message.collection!)?.delete(message.id!);
        }
      });
      socket.once("error", fail);
      socket.once("open", () => {
        socket.send(JSON.stringify({ msg: "connect", version: "1" }));
        socket.send(
          JSON.stringify({
            msg: "method",
            id: `login-${process.pid}-${at}`,
            method: "login",
            params: [{ resume: setup.token }],
          }),
        );
        for (const [n, [name, ...params]] of subscriptions.entries()) {
          socket.send(stringify({ msg: "sub", id: `s${n}`, name, params }));
        }
      });
    });
  }

  void (async () => {
    for (let from = 0; from < setup.count; from += connectBatch) {
      const batch = Array.from({ length: Math.min(connectBatch, setup.count - from) }, (_, n) =>
        open(from + n),
      );
      await Promise.all(batch);
    }
    process.send!({ type: "ready" } satisfies FansReport);
  })().catch((error: unknown) => {
    console.error("A fan failed:", error);
    process.exit(1);
  });
}

process.once("message", (setup: FansSetup) => start(setup));
