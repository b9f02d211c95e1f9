import type { Page } from "@playwright/test";

/** Counts the distinct remote calls of a method that the page sends (a resent call counts once). */
export function callCounter(page: Page): (method: string) => number {
  const sent = new Map<string, string>();
  page.on("websocket", (socket) =>
    socket.on("framesent", ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { msg?: string; method?: string; id?: string };
      if (frame.msg === "method" && frame.method && frame.id) sent.set(frame.id, frame.method);
    }),
  );
  return (method) => [...sent.values()].filter((name) => name === method).length;
}

/** Answers each call for which `refuses(method)` holds with this refusal, before it reaches the server. */
export async function refuseCalls(
  page: Page,
  refuses: (method: string) => boolean,
  error: { error: string; reason: string },
): Promise<void> {
  await page.routeWebSocket(/\/websocket$/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { msg?: string; method?: string; id?: string };
      if (frame.msg === "method" && frame.method && refuses(frame.method)) {
        ws.send(JSON.stringify({ msg: "result", id: frame.id, error }));
        ws.send(JSON.stringify({ msg: "updated", methods: [frame.id] }));
        return;
      }
      server.send(message);
    });
  });
}
