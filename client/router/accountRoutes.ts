// The routes of the account pages: e-mail verification and the facts page,
// open to everybody, and the pages of logged-out users.
import { Router } from "@platform/router";
import { dataClient } from "@client/lib/dataClient";
import { renderWholePage } from "./frames";
import { freeRoutes, publicRoutes } from "./groups";
import { recordLeaving } from "./history";

freeRoutes.route("/verify_email/:token", {
  name: "verify_email",
  action(params) {
    dataClient.accounts.verifyEmail(params.token ?? "", (error) => {
      if (!error) Router.go("/");
    });
  },
});

freeRoutes.route("/facts", {
  name: "facts",
  action() {
    Router.setTitle("facts");
    renderWholePage("facts");
  },
});

for (const [path, name] of [
  ["/login", "login"],
  ["/reset_password/:token", "reset_password"],
  ["/forgot_password", "forgot_password"],
  ["/registro", "registro"],
] as const) {
  publicRoutes.route(path, {
    name,
    triggersExit: recordLeaving,
    action: () => renderWholePage(name),
  });
}
