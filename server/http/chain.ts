import type { IncomingMessage, RequestListener, ServerResponse } from "node:http";

/**
 * One step of the request chain: answers the request and gives true, or gives
 * false to let the next route try.
 */
export type Route = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

/** Sends a short plain-text answer. */
export function sendText(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "X-Content-Type-Options": "nosniff",
  });
  res.end(body);
}

// The app's mail links carry a reset or verification token in their path.
const tokenLink = /^(\/(?:reset_password|verify_email)\/)[^?#]*/;

/** A request address fit for the log: a mail link's token left out. */
function loggedUrl(url: string | undefined): string {
  return (url ?? "").replace(tokenLink, "$1…");
}

/**
 * Runs the routes in order until one answers; "Not found" when none does. A
 * route that throws gets a 500 and never stops the server.
 */
export function createRequestHandler(routes: readonly Route[]): RequestListener {
  return (req, res) => {
    void (async () => {
      try {
        for (const route of routes) {
          if (await route(req, res)) return;
        }
        sendText(res, 404, "Not found");
      } catch (error) {
        console.error(`${req.method} ${loggedUrl(req.url)} failed:`, error);
        if (res.headersSent) res.destroy();
        else sendText(res, 500, "Server error");
      }
    })();
  };
}
