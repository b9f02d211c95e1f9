// The three access groups every route belongs to, and where a path that no
// route matches goes.
import { Router } from "@platform/router";
import { toast } from "@platform/ui";
import { currentUserId } from "@client/lib/currentUser";
import { firstGrantedRoute, routeGranted } from "./grants";
import { FREE, PRIVATE, PUBLIC } from "./loginState";

/** Routes open to everybody. */
export const freeRoutes = Router.group({ name: FREE });

/** Routes for logged-out users: a logged-in user is sent to `home`. */
export const publicRoutes = Router.group({
  name: PUBLIC,
  triggersEnter: [
    (_context, redirect) => {
      if (currentUserId()) redirect("home");
    },
  ],
});

/** Routes for logged-in users whose roles the role map grants the route. */
export const privateRoutes = Router.group({
  name: PRIVATE,
  triggersEnter: [
    (context, redirect) => {
      if (!currentUserId()) redirect("login");
      else if (!routeGranted(context.route.name)) redirect(firstGrantedRoute("home"));
    },
  ],
});

Router.notFound = {
  triggersEnter: [
    (_context, redirect) => {
      toast("Página no encontrada", 4000);
      redirect(firstGrantedRoute());
    },
  ],
};
