/*
 * Draws the sign-up form and turns a click on its button into an account request. The click reads
 * all six inputs and has `signUpProblem` look for the first problem. A problem marks its fields
 * and shows a toast; otherwise the document from `signUpDocument` goes to `createUserClient`.
 * Success leads to the login screen, while a failed call leaves the user on the form.
 */
import { html } from "lit";
import { Router } from "@platform/router";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import { toast } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import { dataClient } from "@client/lib/dataClient";
import { accountBox, accountField, fieldText } from "@client/components/accountScreen/accountField";
import { clearMark, clearMarkOnInput, markInvalid } from "@client/components/inputs/fieldMarks";
import { signUpDocument, signUpProblem, type SignUpFields } from "./signUp";

/**
 * Links each field to its input for both reading and marking, so the selectors must match the
 * `className` values in the template. The `Record` type makes the compiler demand an entry for
 * every field of `SignUpFields`.
 */
const FIELD_INPUTS: Record<keyof SignUpFields, string> = {
  nombre: ".js-nombre-registro",
  apellido: ".js-apellido-registro",
  equipo: ".js-equipo-registro",
  email: ".js-email-registro",
  password: ".js-pass-registro",
  confirmPassword: ".js-confirmPass-registro",
};

function readFields(t: TemplateInstance): SignUpFields {
  // `Object.fromEntries` loses the field names from its type, hence the cast. It holds because the
  // entries come from `FIELD_INPUTS`, which covers every field.
  const entries = Object.entries(FIELD_INPUTS).map(([name, input]) => [name, fieldText(t, input)]);
  return Object.fromEntries(entries) as unknown as SignUpFields;
}

function inputsOf(t: TemplateInstance, names: readonly (keyof SignUpFields)[]): HTMLElement[] {
  // An input that is not found becomes an empty list, which `flatMap` drops, so the result holds
  // only elements that exist.
  return names.flatMap((name) => t.find<HTMLElement>(FIELD_INPUTS[name]) ?? []);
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
    // Clears all six before marking anew; otherwise a field corrected since the last click could
    // keep its old mark.
    clearMark(inputsOf(t, Object.keys(FIELD_INPUTS) as (keyof SignUpFields)[]));
    if (problem) {
      markInvalid(inputsOf(t, problem.fields));
      toast(...problem.notice);
      return;
    }
    intentOf(t).run(event.currentTarget as Element, (finish) =>
      dataClient.call("createUserClient", signUpDocument(fields), (error: unknown) => {
        // Runs first for both outcomes, so the intent is also ended when the call fails and the
        // user can try again.
        finish();
        if (error) {
          toast("Error al registrar usuario", 3000, "red");
          return;
        }
        toast("Registro exitoso", 2000, "green");
        Router.go("login");
      }),
    );
  },
  "input input": clearMarkOnInput,
});
