/*
 * Draws the form for choosing a new password and sends it with the token from the route. The click
 * handler compares the two fields in the browser first, and only a matching pair goes to the
 * account service. The service's callback then marks both fields or reports success, while typing
 * in a field runs the shared handler that clears marks.
 */
import { html } from "lit";
import { Router } from "@platform/router";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import { toast } from "@platform/ui";
import { dataClient } from "@client/lib/dataClient";
import { accountBox, accountField, fieldText } from "@client/components/accountScreen/accountField";
import { clearMark, clearMarkOnInput, markInvalid } from "@client/components/inputs/fieldMarks";

/**
 * Both inputs are fetched together because a mismatch can't be blamed on one of them, so marks go
 * on and come off as a pair.
 */
const passwordInputs = (t: TemplateInstance) =>
  t.findAll<HTMLElement>("#newPassword, #confirmNewPassword");

defineTemplate(
  "reset_password",
  () =>
    html`${include("resetPasswordStyles")}
    ${accountBox(
      html`<h5>RESTABLECER CONTRASEÑA</h5>
        <p>Favor de ingresar su nueva contraseña y después confirmarla.</p>
        ${accountField("lock", {
          id: "newPassword",
          type: "password",
          placeholder: "Nueva Contraseña",
        })}
        ${accountField("lock", {
          id: "confirmNewPassword",
          type: "password",
          placeholder: "Confirmar Contraseña",
        })}
        <button id="resetPassButton" class="btn zem-account-button" type="button">
          CONTINUAR
        </button>`,
    )}`,
).events({
  "click #resetPassButton"(event, t) {
    event.preventDefault();
    const password = fieldText(t, "#newPassword");
    // Marks from an earlier attempt go first, so a pair that now matches isn't left looking
    // invalid.
    clearMark(passwordInputs(t));
    if (password !== fieldText(t, "#confirmNewPassword")) {
      markInvalid(passwordInputs(t));
      toast("Las contraseñas no coinciden", 4000, "red");
      return;
    }
    // On success the account service logs the user in; the route guards take it from there.
    dataClient.accounts.resetPassword(Router.getParam("token") ?? "", password, (error) => {
      if (error) {
        markInvalid(passwordInputs(t));
        toast("Favor de Ingresar Contraseñas", 4000);
      } else {
        toast("Contraseña modificada correctamente", 4000);
      }
    });
  },
  "input input": clearMarkOnInput,
});
