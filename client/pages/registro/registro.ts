import { html } from "lit";
import { Router } from "@platform/router";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import { toast } from "@platform/ui";
import { dataClient } from "@client/lib/dataClient";
import { accountBox, accountField, fieldText } from "@client/components/accountScreen/accountField";
import { signUpDocument, signUpProblem, type SignUpFields } from "./signUp";

function readFields(t: TemplateInstance): SignUpFields {
  return {
    nombre: fieldText(t, ".js-nombre-registro"),
    apellido: fieldText(t, ".js-apellido-registro"),
    equipo: fieldText(t, ".js-equipo-registro"),
    email: fieldText(t, ".js-email-registro"),
    password: fieldText(t, ".js-pass-registro"),
    confirmPassword: fieldText(t, ".js-confirmPass-registro"),
  };
}

defineTemplate(
  "registro",
  () =>
    html`${include("registroStyles")}
    ${accountBox(
      html`<h5>REGISTRO</h5>
        <p class="registro-line">Favor de llenar el siguiente formulario.</p>
        ${accountField("person", {
          className: "js-nombre-registro",
          type: "text",
          placeholder: "Nombre",
        })}
        ${accountField("person", {
          className: "js-apellido-registro",
          type: "text",
          placeholder: "Apellido",
        })}
        ${accountField("person", {
          className: "js-equipo-registro",
          type: "text",
          placeholder: "Equipo Favorito",
        })}
        ${accountField("email", {
          className: "js-email-registro",
          type: "email",
          placeholder: "Correo electronico",
        })}
        ${accountField("lock", {
          className: "js-pass-registro",
          type: "password",
          placeholder: "Contraseña",
        })}
        ${accountField("lock", {
          className: "js-confirmPass-registro",
          type: "password",
          placeholder: "Confirmar Contraseña",
        })}
        <button class="btn zem-account-button js-register-button" type="button">CONTINUAR</button>`,
      "registro-box",
    )}`,
).events({
  "click .js-register-button"(event, t) {
    event.preventDefault();
    const fields = readFields(t);
    const problem = signUpProblem(fields);
    if (problem) {
      toast(...problem);
      return;
    }
    dataClient.call("createUserClient", signUpDocument(fields), (error: unknown) => {
      if (error) {
        toast("Error al registrar usuario", 3000, "red");
        return;
      }
      toast("Registro exitoso", 2000, "green");
      Router.go("login");
    });
  },
});
