/*
 * Renders the card widgets outside the app's screens and checks their look, text and clicks in a
 * real browser. Each test describes its cards or grids as plain data; `open` hands that to
 * showWidgets in the page, together with the administrator's log-in, and the widgets read the
 * records loaded before the test. Styles and sizes are then measured from what the browser
 * computed. These measurements are taken once, with no retry, so a test first waits for its
 * elements to appear.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { loadFixture as loadPage } from "./support/bundle.ts";
import { loadFixture } from "./support/server.ts";

/**
 * Used twice, to create the account and to log in from the page, so both always agree.
 */
const admin = { email: "admin@zem.test", password: "clave-admin-1", roles: ["admin"] };

/**
 * The circle colour is written in hex but read back from the browser as rgb(30, 52, 71), since 1E,
 * 34 and 47 are 30, 52 and 71.
 */
const editLook = {
  circleColor: "#1E3447",
  iconType: true,
  iconName: "mode_edit",
  iconHeight: "24px",
  iconColor: "white",
};

/**
 * Describes one detail card for a record of Divisiones; `cardOptions` names the fields to show and
 * their look.
 */
const perfil = (id: string, cardOptions: Record<string, unknown>) => ({
  template: "cardDetallePerfil",
  data: { collection: "Divisiones", id, cardOptions },
});

async function open(page: Page, data: Record<string, unknown>): Promise<void> {
  // The weather address answers with JSON, so the page is on the server's origin with no app
  // screen in the way. The widget bundle is then loaded into it.
  await page.goto("/weather?location=0,0&unit=c");
  await loadPage(page, "fixtures/cardWidgets.ts");
  // Arguments travel to the browser as serialised data, so `data` cannot contain functions. The
  // bundle must already have put showWidgets on the window.
  await page.evaluate(
    ([email, password, shown]) =>
      (window as unknown as { showWidgets: (...args: unknown[]) => Promise<void> }).showWidgets(
        email,
        password,
        shown,
      ),
    [admin.email, admin.password, data] as const,
  );
}

/**
 * Gives the computed value, in the browser's own notation: colours as rgb(), sizes in px.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
const height = (locator: Locator) =>
  locator.evaluate((element) => element.getBoundingClientRect().height);

test.beforeEach(async ({ request }) => {
  // The first division has an image and the second has none, but carries markup in its name. The
  // match summary holds an image whose onerror handler would leave a trace on the window if it
  // ran.
  await loadFixture(request, {
    accounts: [{ key: "admin", ...admin, name: "Admin" }],
    collections: {
      Divisiones: [
        { _id: "d1", idLiga: "l1", nombre: "Primera fuerza", imagen: { secure_url: "/none.png" } },
        { _id: "d2", idLiga: "l1", nombre: "segunda <b>B</b>" },
      ],
      Partidos: [
        {
          _id: "p1",
          resumen: '<p>Gran <strong>final</strong></p><img src="x" onerror="window.hacked=1">',
        },
      ],
    },
  });
});

test("two detail cards under different scoping classes keep their own looks", async ({ page }) => {
  // `containerClass` is a selector with its leading dot, while `eventClass` is a bare class name.
  await open(page, {
    cards: [
      perfil("d1", {
        title: "nombre",
        image: "imagen.secure_url",
        icon: true,
        options: {
          ...editLook,
          eventClass: "js-edit-division",
          containerClass: ".division-title-card",
          titleColor: "rgb(200, 0, 0)",
          titleFontSize: "30px",
        },
      }),
      perfil("d2", {
        title: "nombre",
        icon: true,
        options: {
          ...editLook,
          circleColor: "rgb(0, 128, 0)",
          eventClass: "js-edit-equipo",
          containerClass: ".equipo-title-card",
          titleColor: "rgb(0, 0, 200)",
          titleFontSize: "12px",
        },
      }),
    ],
  });
  const first = page.locator(".division-title-card");
  const second = page.locator(".equipo-title-card");
  await expect(first.locator(".profile-card-title")).toBeVisible();
  await expect(second.locator(".profile-card-title")).toBeVisible();

  expect(await css(first.locator(".profile-card-title"), "color")).toBe("rgb(200, 0, 0)");
  expect(await css(first.locator(".profile-card-title"), "font-size")).toBe("30px");
  expect(await css(second.locator(".profile-card-title"), "color")).toBe("rgb(0, 0, 200)");
  expect(await css(second.locator(".profile-card-title"), "font-size")).toBe("12px");
  // The two cards differ in every value checked here, so a style leaking from one scoping class to
  // the other would show.
  expect(await css(first.locator(".js-edit-division"), "background-color")).toBe("rgb(30, 52, 71)");
  expect(await css(second.locator(".js-edit-equipo"), "background-color")).toBe("rgb(0, 128, 0)");

  // Capitals whatever the stored case; stored markup is shown as text.
  expect((await first.locator(".profile-card-title").innerText()).trim()).toBe("PRIMERA FUERZA");
  expect((await second.locator(".profile-card-title").innerText()).trim()).toBe("SEGUNDA <B>B</B>");
  // With the image the title takes half of the 130 px card, without it 62 %.
  expect(await height(first.locator(".profile-card-outline"))).toBe(130);
  // Half of 130 is 65, and 62 % of it is 80.6. With 0 digits toBeCloseTo accepts a difference
  // below half a pixel.
  expect(await height(first.locator(".profile-card-title"))).toBeCloseTo(65, 0);
  expect(await height(second.locator(".profile-card-title"))).toBeCloseTo(80.6, 0);
  // The edit button sits over the top right corner, 20 px beyond it.
  const card = await first.locator(".profile-card-outline").boundingBox();
  const button = await first.locator(".js-edit-division").boundingBox();
  // Both distances are measured inwards from the card's top and right edges, so a button lying 20
  // px outside gives -20 twice.
  expect([button!.y - card!.y, card!.x + card!.width - (button!.x + button!.width)]).toEqual([
    -20, -20,
  ]);
});

test("two cards under one scoping class both take the later card's look", async ({ page }) => {
  // The cards share everything but the colour, so the result shows which of the two rules wins.
  const look = (titleColor: string) => ({
    title: "nombre",
    options: { containerClass: ".division-title-card", titleColor },
  });
  await open(page, {
    cards: [perfil("d1", look("rgb(200, 0, 0)")), perfil("d2", look("rgb(0, 0, 200)"))],
  });
  const titles = page.locator(".division-title-card .profile-card-title");
  await expect(titles).toHaveCount(2);
  // The first card asked for red but shows the blue of the second, since both match the same
  // selector.
  expect([await css(titles.nth(0), "color"), await css(titles.nth(1), "color")]).toEqual([
    "rgb(0, 0, 200)",
    "rgb(0, 0, 200)",
  ]);
});

test("a text card shows stored markup formatted and sanitised", async ({ page }) => {
  await open(page, {
    cards: [
      {
        template: "cardDetalleTexto",
        data: {
          collection: "Partidos",
          id: "p1",
          cardOptions: {
            title: "resumen",
            icon: true,
            options: { ...editLook, containerClass: ".torneo-partido-resumen-title-card" },
          },
        },
      },
    ],
  });
  const block = page.locator(".torneo-partido-resumen-title-card .profile-card-title");
  // Formatting tags survive as elements, and the tags themselves do not appear in the text.
  await expect(block.locator("p strong")).toHaveText("final");
  await expect(block).toHaveText("Gran final");
  await expect(block.locator("img")).not.toHaveAttribute("onerror", /.*/);
  // The attribute is gone, and the window has no trace of the handler having run either.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBe(
    undefined,
  );
  expect(
    await css(page.locator(".torneo-partido-resumen-title-card .profile-card-outline"), "width"),
  ).toBe("750px");
});

test("two card grids keep their own looks, and the hover button is not the tile", async ({
  page,
}) => {
  // The tile and its hover button get different event classes, which lets the test tell their
  // clicks apart.
  const grid = (containerClass: string, circleColor: string, titleColor: string) => ({
    containerClass,
    cardTitle: "nombre",
    cardSubtitle: "liga",
    cardId: "_id",
    cardEventClass: "js-tile",
    circleColor,
    titleColor,
    iconType: true,
    iconName: "star",
    onHover: true,
    onHoverEventClass: "js-hover",
    onHoverIcontype: true,
    onHoverIconName: "mode_edit",
    onHoverCircleColor: "rgb(10, 10, 10)",
  });
  await open(page, {
    grids: [
      {
        options: grid(".card-list-klass-2", "rgb(255, 0, 0)", "rgb(1, 2, 3)"),
        docs: [{ _id: "a", nombre: "Con liga", liga: "Norte" }],
      },
      {
        options: grid(".card-list-klass-3", "rgb(0, 0, 255)", "rgb(4, 5, 6)"),
        docs: [{ _id: "b", nombre: "Sin liga", liga: 0 }],
      },
    ],
  });
  const withSub = page.locator(".card-list-klass-2 .card-outline");
  const without = page.locator(".card-list-klass-3 .card-outline");
  // `rel` carries the field named by `cardId`, here the record's _id.
  await expect(withSub).toHaveAttribute("rel", "a");
  await expect(without).toHaveAttribute("rel", "b");
  // Counts the style elements that mention the card outline: one for each grid.
  expect(
    await page
      .locator("style")
      .evaluateAll(
        (styles) => styles.filter((s) => s.textContent?.includes("card-outline")).length,
      ),
  ).toBe(2);

  expect(await css(withSub.locator(".icon-circle"), "background-color")).toBe("rgb(255, 0, 0)");
  expect(await css(without.locator(".icon-circle"), "background-color")).toBe("rgb(0, 0, 255)");
  expect(await css(withSub.locator(".title-container"), "color")).toBe("rgb(1, 2, 3)");
  expect(await css(without.locator(".title-container"), "color")).toBe("rgb(4, 5, 6)");
  // 155 px tall: icon 48 %, title 32 %, subtitle 20 %; without a subtitle 55 % and 45 %.
  expect(await height(withSub.locator(".icon-container"))).toBeCloseTo(74.4, 0);
  // Its `liga` is 0, which counts as having no subtitle, so the element is left out altogether.
  await expect(without.locator(".subtitle-container")).toHaveCount(0);
  // 155 × 0.55 = 85.25 and 155 × 0.45 = 69.75: the two parts fill the card.
  expect(await height(without.locator(".icon-container"))).toBeCloseTo(85.25, 0);
  expect(await height(without.locator(".title-container"))).toBeCloseTo(69.75, 0);

  const hoverButton = withSub.locator(".on-hover-button");
  await expect(hoverButton).toBeHidden();
  await withSub.locator(".title-container").hover();
  await expect(hoverButton).toBeVisible();
  // Moving from the title to the icon stays within the tile, so the button must not disappear on
  // the way to it.
  await withSub.locator(".icon-circle").hover();
  await expect(hoverButton).toBeVisible();
  await hoverButton.click();
  // Clicks are appended to this text. Had the button's click also reached the tile, "tile" would
  // be here already.
  await expect(page.locator(".clicks")).toHaveText("hover");
  await withSub.locator(".title-container").click();
  await expect(page.locator(".clicks")).toHaveText("hover tile");
  // Moves the pointer off the tile, since the button stays visible for as long as it is hovered.
  await page.mouse.move(5, 600);
  await expect(hoverButton).toBeHidden();
});
