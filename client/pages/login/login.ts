/*
 * Shows the log-in form and signs the user in with e-mail and password. A click checks the fields,
 * then the connection, and only then starts the call, whose id is kept in the state. Rendering
 * reads that id to disable the button and show a waiting line while the call is held back. The
 * outcome arrives in the call's callback, as an error toast or as a success toast and a move to
 * the user's home.
 */
import { html, nothing } from "lit";
import { isConnectionDown } from "@platform/data";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type Data, type Instance } from "@platform/templates";
import { toast } from "@platform/ui";
import { currentRoles } from "@client/lib/currentUser";
import { dataClient } from "@client/lib/dataClient";
import {
  accountField,
  accountLogo,
  fieldText,
} from "@client/components/accountScreen/accountField";
import { NO_SERVER_TEXT, WAITING_TEXT } from "@client/layouts/home/connectionTexts";
import { loginHome } from "./loginHome";

interface LoginState {
  /** The id of the last log-in call, which may wait for the connection. */
  loginCall: ReactiveField<string | null>;
}

/**
 * The id stays set after the call has gone out; the client's waiting answer turns false by itself,
 * so nothing has to clear the field.
 */
function waitingLogin(t: Instance<Data, LoginState>): boolean {
  const id = t.loginCall();
  return id !== null && dataClient.waiting(id);
}

defineTemplate<Data, LoginState>("login", (t) => {
  // Read once per render, so the button and the waiting line agree.
  const waiting = waitingLogin(t);
  return html`${include("loginStyles")}
    <div class="zem-account-page">
      <div class="zem-account-box login-box">
        <div class="login-head">
          ${accountLogo}
          <h5>Iniciar Sesión</h5>
        </div>
        <div class="login-social">
          <p class="login-social-title">Redes Sociales</p>
          <div class="login-social-icons">
            <i class="fa fa-facebook-square"></i><i class="fa fa-google-plus-square"></i
            ><i class="fa fa-twitter-square"></i>
          </div>
        </div>
        <div class="login-fields">
          ${accountField("person", {
            id: "loginEmail",
            type: "email",
            placeholder: "Correo Electrónico",
          })}
          ${accountField("lock", {
            id: "loginPassword",
            type: "password",
            placeholder: "Contraseña",
          })}
          <button
            id="loginButton"
            class="btn zem-account-button"
            type="button"
            ?disabled=${waiting}
          >
            ACCEDER
          </button>
          ${waiting ? html`<p class="login-waiting">${WAITING_TEXT}</p>` : nothing}
          <a class="login-forgot" href="/forgot_password">¿Olvidaste tu contraseña?</a>
        </div>
      </div>
      <p class="login-footer">¿Nuevo aquí?''<a href="/registro">Registrate</a></p>
    </div>`;
})
  .state(() => ({ loginCall: reactiveField<string | null>(null) }))
  .events({
    "click #loginButton"(event, t) {
      event.preventDefault();
      const email = fieldText(t, "#loginEmail");
      const password = fieldText(t, "#loginPassword");
      // One empty field is enough to stop here, before the connection is looked at.
      if (email === "" || password === "") {
        toast("Favor de Ingresar Usuario y Contraseña", 4000);
        return;
      }
      // Asked while the server cannot be reached, the log-in is refused here
      // rather than left waiting unseen; during the page's first connect it waits visibly.
      if (isConnectionDown(dataClient.status())) {
        toast(NO_SERVER_TEXT, 4000, "red");
        return;
      }
      const id = dataClient.accounts.loginWithPassword(email, password, (error) => {
        if (error) {
          // Shows the server's reason when there is one, otherwise the error code as text.
          toast(error.reason ?? String(error.error), 4000);
          return;
        }
        toast("Inicio de Sesión Exitoso", 4000, "toast-color");
        // Roles are read inside the callback because they are those of the user who has just
        // logged in. A first role such as equipo gives no home, and no navigation happens here.
        const home = loginHome(currentRoles());
        if (home) Router.go(home);
      });
      // Storing the id rerenders the form, which then shows whether the call is waiting.
      t.loginCall(id);
    },
  });
