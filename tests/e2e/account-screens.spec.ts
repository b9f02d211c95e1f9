/*
 * Drives the account screens in a browser: login, sign-up, forgotten and reset password, then the
 * life of a toast and the facts page. Groups that need an account load the same fan before each
 * test, so a password or account changed by one test does not reach the next. Most checks submit a
 * form, wait for the toast with its text, and clear it before the next submission, because a toast
 * left on the page could satisfy the following check. Field marks are read separately, straight
 * from the inputs.
 */
import { expect, test, type Page } from "@playwright/test";
import { logIn, visit } from "./support/navigation.ts";
import { account } from "./support/fixtures.ts";
import { loadFixture, outbox } from "./support/server.ts";
import { clearToasts, expectToast } from "./support/toasts.ts";

const fan = account("ana", ["usuario"], { name: "Ana López" });

/** The classes (js-…) or ids of the inputs marked invalid, by class and by aria-invalid alike. */
function markedFields(page: Page) {
  // The class does the selecting, so an input with aria-invalid but without the class is not
  // found. One with the class but without aria-invalid="true" comes back with a suffix, which
  // breaks an exact comparison and shows why. Names follow document order. The page is read once,
  // with no retry, so the marks must already be there when this is called.
  return page.locator("input.proyecto-not-valid-color").evaluateAll((inputs) =>
    inputs.map((input) => {
      const name = input.id || [...input.classList].find((c) => c.startsWith("js-")) || "";
      return input.getAttribute("aria-invalid") === "true" ? name : `${name} (no aria-invalid)`;
    }),
  );
}

test.describe("login screen", () => {
  test.beforeEach(async ({ request }) => {
    await loadFixture(request, { accounts: [fan] });
  });

  test("shows its texts and links", async ({ page }) => {
    await page.goto("/login");
    await expect(page.locator("h5")).toHaveText("Iniciar Sesión");
    await expect(page.locator("#loginEmail")).toHaveAttribute("placeholder", "Correo Electrónico");
    await expect(page.locator("#loginPassword")).toHaveAttribute("placeholder", "Contraseña");
    await expect(page.locator("#loginButton")).toHaveText("ACCEDER");
    await expect(page.locator(".login-footer")).toHaveText("¿Nuevo aquí?''Registrate");
    await page.getByRole("link", { name: "¿Olvidaste tu contraseña?" }).click();
    await expect(page).toHaveURL(/\/forgot_password$/);
    await page.goBack();
    await page.getByRole("link", { name: "Registrate" }).click();
    await expect(page).toHaveURL(/\/registro$/);
  });

  test("asks for both fields before calling, and shows the server's reason for a refusal", async ({
    page,
  }) => {
    await page.goto("/login");
    // Both empty, then each one missing alone: either gap is enough for the refusal.
    for (const [email, password] of [
      ["", ""],
      [fan.email, ""],
      ["", fan.password],
    ] as const) {
      await page.locator("#loginEmail").fill(email);
      await page.locator("#loginPassword").fill(password);
      await page.locator("#loginButton").click();
      await expectToast(page, "Favor de Ingresar Usuario y Contraseña", 4000);
      // Each round expects the same text, so the previous toast has to go or it would pass for the
      // new one.
      await clearToasts(page);
    }
    await page.locator("#loginEmail").fill(fan.email);
    await page.locator("#loginPassword").fill("equivocada");
    await page.locator("#loginButton").click();
    await expectToast(page, "Correo o contraseña incorrectos", 4000);
    await expect(page).toHaveURL(/\/login$/);
    // A refused log-in keeps the address, so the user retypes just the password.
    await expect(page.locator("#loginEmail")).toHaveValue(fan.email);
  });

  test("Enter in a field logs nobody in", async ({ page }) => {
    await page.goto("/login");
    await page.locator("#loginEmail").fill(fan.email);
    await page.locator("#loginPassword").fill(fan.password);
    await page.locator("#loginPassword").press("Enter");
    await page.locator("#loginEmail").press("Enter");
    // Something that must not happen cannot be waited for. The pause gives a submission time to
    // change the address or raise a toast; without it both checks below would pass at once.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator("#toast-container .toast")).toHaveCount(0);
  });
});

test.describe("a log-in lands by first role", () => {
  // The loop registers one test per role. For admin and equipo the pattern asks for an address
  // ending in a slash, which is the root page.
  for (const { roles, path } of [
    { roles: ["usuario"], path: /\/homeUsuario$/ },
    { roles: ["visor"], path: /\/homeVisor$/ },
    { roles: ["admin"], path: /\/$/ },
    { roles: ["equipo"], path: /\/$/ },
  ]) {
    test(`${roles.join(",")} ends on ${path.source}`, async ({ page, request }) => {
      // Same address and password each time; just the roles are replaced, so the landing page can
      // depend on nothing else.
      await loadFixture(request, { accounts: [{ ...fan, roles }] });
      await logIn(page, fan.email, fan.password);
      await expectToast(page, "Inicio de Sesión Exitoso", 4000, ["toast-color"]);
      await expect(page).toHaveURL(path);
    });
  }
});

test.describe("sign-up screen", () => {
  test.beforeEach(async ({ request }) => {
    await loadFixture(request, { accounts: [fan] });
  });

  // Types into the fields named by the keys and presses the register button. Fields left out would
  // keep what an earlier call typed, so the callers pass the whole set, spread from `complete`.
  async function fill(page: Page, fields: Record<string, string>) {
    for (const [name, value] of Object.entries(fields)) {
      await page.locator(`.js-${name}-registro`).fill(value);
    }
    await page.locator(".js-register-button").click();
  }

  // A form that is accepted as it stands, even with `equipo` empty. The password has exactly 8
  // characters, the shortest allowed. Each refusal case changes just the fields it is about.
  const complete = {
    nombre: "Beto",
    apellido: "Ruiz",
    equipo: "",
    email: "beto@example.com",
    pass: "ochochar",
    confirmPass: "ochochar",
  };

  test("checks empty fields, then the match, then the length", async ({ page }) => {
    await page.goto("/registro");
    await expect(page.locator("h5")).toHaveText("REGISTRO");
    await expect(page.getByText("Favor de llenar el siguiente formulario.")).toBeVisible();
    // An empty confirmation also differs from the password, yet the empty-field text is expected,
    // which fixes that check ahead of the match. "ochochaR" differs from "ochochar" in one
    // capital, so the comparison must respect case. "siete77" is typed twice alike, leaving its 7
    // characters as the one thing wrong.
    const cases: [Record<string, string>, string, number][] = [
      [{ ...complete, nombre: "" }, "Favor de llenar todos los campos", 4000],
      [{ ...complete, confirmPass: "" }, "Favor de llenar todos los campos", 4000],
      [{ ...complete, confirmPass: "ochochaR" }, "Las contraseñas no coinciden.", 4000],
      [
        { ...complete, pass: "siete77", confirmPass: "siete77" },
        "La contraseña debe de ser minimo de 8 caracteres",
        3000,
      ],
    ];
    for (const [fields, text, ms] of cases) {
      await fill(page, fields);
      await expectToast(page, text, ms, ["red"]);
      await clearToasts(page);
    }
    await expect(page).toHaveURL(/\/registro$/);
  });

  test("a refusal marks the fields it is about, and typing in one takes its mark away", async ({
    page,
  }) => {
    await page.goto("/registro");
    const passwords = ["js-pass-registro", "js-confirmPass-registro"];
    // The expected names are in the order the inputs have on the page, as markedFields returns
    // them.
    const cases: [Record<string, string>, string[]][] = [
      [{ ...complete, nombre: "", email: "" }, ["js-nombre-registro", "js-email-registro"]],
      [{ ...complete, confirmPass: "ochochaR" }, passwords],
      [{ ...complete, pass: "siete77", confirmPass: "siete77" }, passwords],
    ];
    for (const [fields, marked] of cases) {
      await fill(page, fields);
      // The list must match exactly, so marks from the case before have to be gone: after the
      // second case the name and email fields may no longer appear.
      expect(await markedFields(page)).toEqual(marked);
      await clearToasts(page);
    }
    // Types a key without pressing the register button, so the mark must go through typing alone.
    // The confirmation was not touched and keeps its own.
    await page.locator(".js-pass-registro").pressSequentially("8");
    expect(await markedFields(page)).toEqual(["js-confirmPass-registro"]);
  });

  test("a taken address is refused and the fields stay filled", async ({ page }) => {
    await page.goto("/registro");
    // This address belongs to the account loaded before the test; everything else in the form is
    // valid.
    await fill(page, { ...complete, email: fan.email });
    await expectToast(page, "Error al registrar usuario", 3000, ["red"]);
    await expect(page.locator(".js-email-registro")).toHaveValue(fan.email);
    await expect(page).toHaveURL(/\/registro$/);
  });

  test("creates a fan without a favourite team, who then logs in to the fans' home", async ({
    page,
  }) => {
    await page.goto("/registro");
    await fill(page, complete);
    await expectToast(page, "Registro exitoso", 2000, ["green"]);
    await expect(page).toHaveURL(/\/login$/);
    await clearToasts(page);
    // The account exists through the form alone, not through a fixture, so this log-in proves that
    // it was stored with a working password and the fan's role.
    await logIn(page, complete.email, complete.pass);
    await expect(page).toHaveURL(/\/homeUsuario$/);
  });
});

test.describe("forgotten and reset password", () => {
  // The last test of this group changes the fan's password, so every test starts from a fresh
  // load.
  test.beforeEach(async ({ request }) => {
    await loadFixture(request, { accounts: [fan] });
  });

  test("an unknown or empty address is refused; a known one switches to the sent state until INICIAR SESIÓN", async ({
    page,
  }) => {
    await page.goto("/forgot_password");
    await expect(page.locator("h5")).toHaveText("¿OLVIDASTE TU CONTRASEÑA?");
    for (const address of ["", "nadie@example.com"]) {
      await page.locator("#forgotEmail").fill(address);
      await page.locator("#forgotPassword").click();
      await expectToast(page, "Favor de ingresar un correo electrónico.", 4000);
      await clearToasts(page);
    }
    // The button still offers to send, so neither refusal moved the screen to its sent state.
    await expect(page.locator("#forgotPassword")).toHaveText("Enviar Correo");

    await page.locator("#forgotEmail").fill(fan.email);
    await page.locator("#forgotPassword").click();
    await expectToast(page, "Se envió un correo para reestablecer su contraseña.", 4000);
    // The whole text is compared, and it has no space between the address and "En", so the
    // expected string has none either.
    await expect(page.locator(".forgot-box p")).toHaveText(
      `Se envió a un correo electrónico a: ${fan.email}En su correo encontrará un correo conteniendo un enlace que enviamos para realizar el cambio de contraseña. Si no encuentra el correo enviado, revise la carpeta Spam.`,
    );
    await expect(page.locator(".forgot-box b")).toHaveText(fan.email);
    await expect(page.locator(".forgot-box i")).toHaveText("Spam");

    // The sent state outlives the screen.
    await visit(page, "/registro");
    // Waits for the sign-up address before going back, so that there is a history entry to return
    // from.
    await expect(page).toHaveURL(/\/registro$/);
    await page.goBack();
    await expect(page.locator("#regresaHome")).toHaveText("INICIAR SESIÓN");

    await page.locator("#regresaHome").click();
    await expect(page).toHaveURL(/\/login$/);
    // Having left through the button, the same link shows the empty-state form again: the sent
    // state has ended.
    await page.getByRole("link", { name: "¿Olvidaste tu contraseña?" }).click();
    await expect(page.locator("#forgotEmail")).toBeVisible();
  });

  test("the reset screen marks both passwords when it refuses them", async ({ page }) => {
    await page.goto("/reset_password/no-es-un-token");
    await expect(page.locator("h5")).toHaveText("RESTABLECER CONTRASEÑA");
    // The first pair differs. The second pair matches and is accepted further down with a mailed
    // token, so here it is the made-up token that is refused, with the text also used for empty
    // passwords.
    for (const [confirmation, text] of [
      ["nueva-clave-2", "Las contraseñas no coinciden"],
      ["nueva-clave-1", "Favor de Ingresar Contraseñas"],
    ] as const) {
      await page.locator("#newPassword").fill("nueva-clave-1");
      await page.locator("#confirmNewPassword").fill(confirmation);
      await page.locator("#resetPassButton").click();
      await expect(page.locator("#toast-container .toast", { hasText: text })).toBeVisible();
      expect(await markedFields(page)).toEqual(["newPassword", "confirmNewPassword"]);
      await clearToasts(page);
    }
  });

  test("the mailed link sets a new password and logs the fan in", async ({ page, request }) => {
    await page.goto("/forgot_password");
    await page.locator("#forgotEmail").fill(fan.email);
    await page.locator("#forgotPassword").click();
    // The sent state shows that the request was answered, so the mail can be looked up now.
    await expect(page.locator("#regresaHome")).toBeVisible();
    const mails = await outbox(request, fan.email);
    // Takes the last mail of the list. Just the path of its link is used below, so the page opens
    // on the tests' own server whatever host the mail names.
    const link = new URL(mails.at(-1)!.link);
    expect(link.pathname).toMatch(/^\/reset_password\/.+/);

    const fresh = await page.context().newPage();
    await fresh.goto(link.pathname);
    await expect(fresh.locator("h5")).toHaveText("RESTABLECER CONTRASEÑA");
    await fresh.locator("#newPassword").fill("nueva-clave-1");
    await fresh.locator("#confirmNewPassword").fill("nueva-clave-2");
    await fresh.locator("#resetPassButton").click();
    await expectToast(fresh, "Las contraseñas no coinciden", 4000, ["red"]);
    await clearToasts(fresh);

    await fresh.locator("#newPassword").fill("");
    await fresh.locator("#confirmNewPassword").fill("");
    await fresh.locator("#resetPassButton").click();
    await expectToast(fresh, "Favor de Ingresar Contraseñas", 4000);
    await clearToasts(fresh);

    await fresh.locator("#newPassword").fill("nueva-clave-1");
    await fresh.locator("#confirmNewPassword").fill("nueva-clave-1");
    await fresh.locator("#resetPassButton").click();
    await expectToast(fresh, "Contraseña modificada correctamente", 4000);
    await expect(fresh).toHaveURL(/\/homeUsuario$/);

    // A new context shares no cookies or storage with the one that was logged in by the reset, so
    // it has to use the new password.
    const other = await (await page.context().browser()!.newContext()).newPage();
    await logIn(other, fan.email, "nueva-clave-1");
    await expect(other).toHaveURL(/\/homeUsuario$/);
  });
});

test("a toast goes away after its duration", async ({ page }) => {
  await page.goto("/login");
  await page.locator("#loginButton").click();
  const shown = page.locator("#toast-container .toast");
  await expect(shown).toHaveText("Favor de Ingresar Usuario y Contraseña");
  // The toast must still be there after 3 seconds and be gone within 2.5 more, which puts its end
  // between about 3 and 5.5 seconds, around the 4000 ms expected of this text elsewhere.
  await page.waitForTimeout(3000);
  await expect(shown).toHaveCount(1);
  await expect(shown).toHaveCount(0, { timeout: 2500 });
});

test("the facts screen shows this connection's counters", async ({ page }) => {
  await page.goto("/facts");
  await expect(page).toHaveTitle("facts");
  // A list given to toHaveText fixes the number of rows and their order as well as their text.
  await expect(page.locator(".facts tr")).toHaveText([
    /^\s*status\s+connected\s*$/,
    /^\s*connected\s+true\s*$/,
    /^\s*retryCount\s+0\s*$/,
    /^\s*sessions\s+1\s*$/,
  ]);
});
