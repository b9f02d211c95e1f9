import { html } from "lit";
import { Session } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type Data, type Instance } from "@platform/templates";
import { toast } from "@platform/ui";
import { dataClient } from "@client/lib/dataClient";
import { accountBox, accountField, fieldText } from "@client/components/accountScreen/accountField";

/** Session key: a password-reset e-mail has been requested; it outlives the screen. */
const SENT = "Enviar";

function requestState() {
  return html`<h5>¿OLVIDASTE TU CONTRASEÑA?</h5>
    <p>Ingresa tu correo y te enviaremos un enlace para reestablecer tu contraseña.</p>
    ${accountField("email", {
      id: "forgotEmail",
      type: "text",
      placeholder: "Correo Electrónico",
    })}
    <button id="forgotPassword" class="btn zem-account-button" type="button">
      Enviar Correo
    </button>`;
}

interface ForgotState {
  /** The address the e-mail went to, as it was typed. */
  sentTo: string;
}

// The address is the one in the field as the sent state replaces it; a screen
// opened anew in the sent state has no field and shows none.
function sentAddress(t: Instance<Data, ForgotState>): string {
  const field = t.find<HTMLInputElement>("#forgotEmail");
  if (field) t.sentTo = field.value;
  return t.sentTo;
}

function sentState(address: string) {
  return html`<p>
      Se envió a un correo electrónico a: <b class="forgot-address">${address}</b><br /><br />En su
      correo encontrará un correo conteniendo un enlace que enviamos para realizar el cambio de
      contraseña. Si no encuentra el correo enviado, revise la carpeta <i>Spam</i>.
    </p>
    <button id="regresaHome" class="btn zem-account-button" type="button">INICIAR SESIÓN</button>`;
}

defineTemplate<Data, ForgotState>(
  "forgot_password",
  (t) =>
    html`${include("forgotPasswordStyles")}
    ${accountBox(Session.get(SENT) ? sentState(sentAddress(t)) : requestState(), "forgot-box")}`,
)
  .state(() => ({ sentTo: "" }))
  .events({
    "click #forgotPassword"(event, t) {
      event.preventDefault();
      const email = fieldText(t, "#forgotEmail");
      dataClient.accounts.forgotPassword({ email }, (error) => {
        if (error) {
          toast("Favor de ingresar un correo electrónico.", 4000);
          return;
        }
        Session.set(SENT, true);
        toast("Se envió un correo para reestablecer su contraseña.", 4000);
      });
    },
    "click #regresaHome"(event) {
      event.preventDefault();
      Session.delete(SENT);
      Router.go("/");
    },
  });
