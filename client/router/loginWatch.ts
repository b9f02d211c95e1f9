// Follows the login state: a blocked account is logged out and sent to login,
// and the current route runs again when its group's guard would now send the
// user elsewhere.
import { autorun, nonreactive } from "@platform/reactive";
import { Router } from "@platform/router";
import { dataClient } from "@client/lib/dataClient";
import { currentUser, currentUserId } from "@client/lib/currentUser";
import { loginStateStep } from "./loginState";

autorun(() => {
  const userId = currentUserId();
  const user = currentUser();
  const group = nonreactive(() => Router.current())?.route.group?.name;
  switch (loginStateStep(userId, user, group)) {
    case "logout":
      dataClient.accounts.logout(() => Router.go("login"));
      return;
    case "reload":
      Router.reload();
      return;
    default:
      return;
  }
});
