// The transport's baseline: a bare ws server that speaks just enough of the
// protocol for the same fans and scorekeeper. An event call is answered, and
// its added message (serialised once) is sent to every socket following the
// event's match; nothing is stored.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import WebSocket, { WebSocketServer } from "ws";
import { parse, stringify } from "@platform/data/ejson";

type Message = { msg: string; id?: string; method?: string; params?: unknown[] };

export interface BareServer {
  readonly wsUrl: string;
  close(): Promise<void>;
}

/**
 * Takes the match from a subscription's first selector, given as a plain string or as `$in`, where
 * only the first entry counts: `{ $in: ["P1", "P2"] }` gives "P1". Another collection or a missing
 * selector gives undefined.
 */
function matchOf(params: unknown[] | undefined): string | undefined {
  if (params?.[0] !== "EventosPartido") return undefined;
  const selector = params[1] as { idPartido?: string | { $in?: string[] } } | undefined;
  const match = selector?.idPartido;
  return typeof match === "string" ? match : match?.$in?.[0];
}

export async function startBareServer(): Promise<BareServer> {
  const http = createServer();
  const endpoint = new WebSocketServer({ server: http, path: "/websocket" });
  const followers = new Map<string, Set<WebSocket>>();
  let ids = 0;
  endpoint.on("connection", (socket) => {
    // Kept per socket so that closing it touches only the sets it joined; a match subscribed to
    // twice is listed twice, and the second delete does nothing.
    const following: string[] = [];
    socket.on("close", () => {
      for (const match of following) followers.get(match)?.delete(socket);
    });
    socket.on("message", (data) => {
      const message = parse(String(data)) as Message;
      if (message.msg === "connect") socket.send(stringify({ msg: "connected", session: "s" }));
      else if (message.msg === "sub") {
        const match = matchOf(message.params as unknown[]);
        if (match !== undefined) {
          following.push(match);
          let set = followers.get(match);
          if (!set) followers.set(match, (set = new Set()));
          set.add(socket);
        }
        // Sent even when no match was found, so a client waiting on that subscription still goes
        // on.
        socket.send(stringify({ msg: "ready", subs: [message.id] }));
      } else if (message.msg === "method") {
        if (message.method === "autoFormInsert") {
          const fields = message.params![0] as { idPartido: string };
          // The counter is shared by all connections, so ids run e1, e2, and so on without
          // repeating while the server lives.
          const id = `e${(ids += 1)}`;
          const added = stringify({ msg: "added", collection: "EventosPartido", id, fields });
          // The caller's answer is sent before the loop over followers, so its delay does not grow
          // with their number.
          socket.send(stringify({ msg: "result", id: message.id, result: id }));
          socket.send(stringify({ msg: "updated", methods: [message.id] }));
          for (const fan of followers.get(fields.idPartido) ?? []) fan.send(added);
          return;
        }
        // Any other method gets this same fixed result whatever its params, so a log-in with any
        // token is answered alike.
        socket.send(stringify({ msg: "result", id: message.id, result: { id: "u", token: "t" } }));
        socket.send(stringify({ msg: "updated", methods: [message.id] }));
      }
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((done) => http.listen(0, "127.0.0.1", done));
  const { port } = http.address() as AddressInfo;
  return {
    wsUrl: `ws://127.0.0.1:${port}/websocket`,
    close: () =>
      new Promise((done) => {
        // Closing the endpoint leaves its clients connected, and the HTTP server's close callback
        // waits for open connections, so they are ended first.
        for (const socket of endpoint.clients) socket.terminate();
        endpoint.close();
        http.close(() => done());
      }),
  };
}
