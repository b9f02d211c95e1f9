// Console forms as the user meets them in a console-sized window: pickers
// opened inside a modal, selects beside text inputs, the picture button and
// the hand-written dialogs' titles.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { loadFixture as loadBundle } from "./support/bundle.ts";
import { account, ligaNorte, teamAccount, tournament } from "./support/fixtures.ts";
import { logIn, visit } from "./support/navigation.ts";
import { loadFixture } from "./support/server.ts";

test.use({ viewport: { width: 1366, height: 900 } });

const admin = account("admin", ["admin"]);

// Two loads are needed because the tournament lists its teams by the ids that the first load
// answers. The second passes reset: false to keep the accounts just made.
test.beforeEach(async ({ request }) => {
  const ids = await loadFixture(request, {
    accounts: [
      admin,
      teamAccount("tigres", { name: "Tigres" }),
      teamAccount("leones", { name: "Leones" }),
    ],
  });
  await loadFixture(request, {
    reset: false,
    collections: { ...ligaNorte("futbol"), Torneos: [tournament([ids.tigres, ids.leones])] },
  });
});

async function openAsAdmin(page: Page, path: string): Promise<void> {
  await logIn(page, admin.email, admin.password);
  // Leaving /login is the sign that the session exists; visiting the path earlier could interrupt
  // the login.
  await expect(page).not.toHaveURL(/\/login$/);
  await visit(page, path);
}

/** Opens a console screen and one of its modals; answers the open modal. */
type Opener = (page: Page) => Promise<Locator>;

async function openMatchForm(page: Page): Promise<Locator> {
  await openAsAdmin(page, "/torneos/t1");
  // The link leads to the tournament's matches, where the add button is. The fixture's tournament
  // has to be stored under the id t1 for this path to work.
  await page.locator(".js-partido-torneo a").click();
  await page.locator(".js-tabular-add-partido").click();
  return page.locator("dialog.js-modal-partido");
}

async function openLeagueForm(page: Page): Promise<Locator> {
  await openAsAdmin(page, "/ligas");
  await page.locator(".js-tabular-add-liga").click();
  return page.locator("dialog.js-modal-ligas-tabular-ligas");
}

async function openAddSport(page: Page): Promise<Locator> {
  await openAsAdmin(page, "/catalogoDeportes");
  await page.locator(".add-deporte").click();
  return page.locator("#addDeporteModal");
}

async function openAddEventType(page: Page): Promise<Locator> {
  await openAsAdmin(page, "/catalogoDeportes/futbol");
  await page.locator(".js-agregar-evento-modal").click();
  return page.locator("#addEvento");
}

/** The sample screen whose form has a colour field, below its other fields. */
async function openColourForm(page: Page): Promise<Locator> {
  await openAsAdmin(page, "/tests3");
  await page.locator(".js-card-test-add").click();
  return page.locator("dialog.js-modal-test");
}

/** Every input kind drawn by the form generator in an open modal that scrolls. */
async function openKindsModal(page: Page): Promise<Locator> {
  // Unlike the other openers this one neither logs in nor visits a screen: the bundle puts
  // drawKinds on the window, and calling it draws the modal. The cast is there because the page's
  // global is unknown to the type checker.
  await loadBundle(page, "fixtures/inputKinds.ts");
  await page.evaluate(() => (window as unknown as { drawKinds(): void }).drawKinds());
  return page.locator("dialog.kinds-modal");
}

/**
 * Whether each of the panel's inner corners and its middle shows the panel
 * itself, within the window: nothing clips it and nothing is drawn over it.
 */
function shownWhole(panel: Locator): Promise<string[]> {
  // Answers the names of the probes that failed, so an empty array means shown whole and a failing
  // test says which corner is covered. The probes sit 3 px inside the edges: a box from x 100 to
  // 300 is probed at 103, 200 and 297.
  return panel.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inset = 3;
    const points: [string, number, number][] = [
      ["top left", box.left + inset, box.top + inset],
      ["top right", box.right - inset, box.top + inset],
      ["bottom left", box.left + inset, box.bottom - inset],
      ["bottom right", box.right - inset, box.bottom - inset],
      ["middle", box.left + box.width / 2, box.top + box.height / 2],
    ];
    const hidden = points
      .filter(([, x, y]) => {
        // The hit test gives the topmost element at the point, or null outside the window. The
        // panel's own descendants count as the panel, and content in a shadow root is reported as
        // its host, so a custom element passes too.
        const seen = document.elementFromPoint(x, y);
        return !seen || !element.contains(seen);
      })
      .map(([name]) => name);
    // The probes stop 3 px short of the edges, so a panel that sticks out of the window by a pixel
    // or two is caught by this comparison instead.
    if (box.bottom > window.innerHeight || box.right > window.innerWidth) hidden.push("window");
    if (box.width === 0 || box.height === 0) hidden.push("empty");
    return hidden;
  });
}

test.describe("pickers opened inside a modal", () => {
  const cases: [name: string, open: Opener, trigger: string, panel: string][] = [
    [
      "the match form's date and time",
      openMatchForm,
      '[data-schema-key="fechaPartido"]',
      ".flatpickr-calendar.open",
    ],
    [
      "a form's date and time",
      openKindsModal,
      '[data-schema-key="fechaFin"]',
      ".flatpickr-calendar.open",
    ],
    ["a form's colour", openColourForm, ".proyecto-color-swatch", "hex-color-picker"],
    ["an event type's colour", openAddEventType, ".js-colour-swatch", "hex-color-picker"],
  ];

  for (const [name, open, trigger, panelSelector] of cases) {
    test(`${name}: the picker shows whole, above the modal's content`, async ({ page }) => {
      const modal = await open(page);
      await expect(modal).toBeVisible();
      await modal.locator(trigger).click();
      // Looked up inside the modal on purpose: a picker attached to the body would not be found,
      // even if it were visible.
      const panel = modal.locator(panelSelector);
      await expect(panel).toBeVisible();
      // shownWhole measures once and does not retry, which is why the panel's visibility is
      // awaited first.
      expect(await shownWhole(panel)).toEqual([]);
    });
  }

  test("the calendar's last days and its hour and minute take a click where they show", async ({
    page,
  }) => {
    const modal = await openMatchForm(page);
    const input = modal.locator('[data-schema-key="fechaPartido"]');
    await input.click();
    const calendar = modal.locator(".flatpickr-calendar.open");
    // Clicked where the user sees them, without scrolling anything first.
    const clickWhereShown = async (target: Locator) => {
      // The box is in window coordinates, as the mouse expects, so one at x 400 and 40 wide is
      // clicked at 420. A locator's own click would scroll the target into view and hide a
      // calendar that is cut off.
      const box = (await target.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    // Every month has a 28th, and leaving out the neighbouring months' days keeps the match to a
    // single cell even when the grid also shows another 28.
    await clickWhereShown(
      calendar.locator(".flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)", { hasText: /^28$/ }),
    );
    await expect(input).toHaveValue(/^\d{4}-\d{2}-28 \d{2}:\d{2}$/);
    const [hour, minute] = [
      calendar.locator(".flatpickr-hour"),
      calendar.locator(".flatpickr-minute"),
    ];
    // Each is committed when the other takes the focus.
    await clickWhereShown(hour);
    // Selects the old value so that typing replaces it instead of adding to it.
    await page.keyboard.press("ControlOrMeta+a");
    await page.keyboard.type("21");
    await clickWhereShown(minute);
    await page.keyboard.press("ControlOrMeta+a");
    await page.keyboard.type("45");
    // Going back to the hour takes the focus from the minute and so commits the 45; without it the
    // input could still hold the old minute.
    await clickWhereShown(hour);
    await expect(input).toHaveValue(/^\d{4}-\d{2}-28 21:45$/);
  });

  test("a closed modal takes its open colour picker with it, and one tap shows it again", async ({
    page,
  }) => {
    const modal = await openAddEventType(page);
    const picker = modal.locator("hex-color-picker");
    await modal.locator(".js-colour-swatch").click();
    await expect(picker).toBeVisible();
    await modal.locator(".js-evento-add-cancel").click();
    await expect(modal).toBeHidden();
    await expect(picker).toBeHidden();
    // Opened again, one tap on the swatch shows the picker.
    await page.locator(".js-agregar-evento-modal").click();
    await expect(modal).toBeVisible();
    // The picker must not come back already open, because the tap on the swatch would then close
    // it and the user would need a second one.
    await expect(picker).toBeHidden();
    await modal.locator(".js-colour-swatch").click();
    await expect(picker).toBeVisible();
  });
});

test.describe("selects beside text inputs", () => {
  const cases: [name: string, open: Opener, select: string, beside: string][] = [
    ["the league form", openLeagueForm, "idDeporte", "nombre"],
    ["the match form", openMatchForm, "idJuegoEspecial", "jornada"],
  ];

  for (const [name, open, selectKey, besideKey] of cases) {
    test(`${name}: the select's box is 250 px wide, level with the input, its arrow inside`, async ({
      page,
    }) => {
      const modal = await open(page);
      // The wrapper is found by the native select it holds. What the user sees, and what is
      // measured below, are the text input and the caret drawn around that select.
      const wrapper = modal.locator(".select-wrapper", {
        has: page.locator(`select[data-schema-key="${selectKey}"]`),
      });
      // boundingBox reads the position once without waiting for a stable state, so the box has to
      // be visible before it is measured.
      await expect(wrapper.locator("input.select-dropdown")).toBeVisible();
      const box = (await wrapper.locator("input.select-dropdown").boundingBox())!;
      const arrow = (await wrapper.locator(".caret").boundingBox())!;
      const input = (await modal.locator(`[data-schema-key="${besideKey}"]`).boundingBox())!;
      expect(box.width).toBe(250);
      // Level means within one pixel, which allows for fractional positions: 300.6 beside 300
      // passes, 301 does not.
      expect(Math.abs(box.y - input.y)).toBeLessThan(1);
      expect(arrow.x).toBeGreaterThanOrEqual(box.x);
      expect(arrow.x + arrow.width).toBeLessThanOrEqual(box.x + box.width);
      expect(arrow.y).toBeGreaterThanOrEqual(box.y);
      expect(arrow.y + arrow.height).toBeLessThanOrEqual(box.y + box.height);
    });
  }
});

/** The WCAG contrast ratio of an element's text colour on its background colour. */
function contrast(element: Locator): Promise<number> {
  // Runs in the page, where the computed colours are available. The element needs an opaque
  // background of its own, since neither its alpha nor what lies behind it is taken into account.
  return element.evaluate((node) => {
    const luminance = (colour: string) => {
      // Computed colours read like "rgb(118, 118, 118)" or carry a fourth number for alpha; the
      // slice keeps red, green and blue.
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
        const channel = Number(part) / 255;
        // Undoes the sRGB gamma before weighting. For 118 the channel is about 0.463, which
        // becomes about 0.181.
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    const style = getComputedStyle(node);
    // Sorted so that the lighter one is divided by the darker and the ratio is never below 1,
    // whether the text is light on dark or the reverse. Black on white gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort(
      (a, b) => b - a,
    );
    return (light! + 0.05) / (dark! + 0.05);
  });
}

test.describe("the picture button and the dialogs' titles", () => {
  const cases: [name: string, open: Opener, button: string][] = [
    ["the league form", openLeagueForm, ".proyecto-btn.color-btn-img"],
    ["the add-sport dialog", openAddSport, ".file-button"],
    ["the add-event dialog", openAddEventType, ".file-button"],
  ];

  for (const [name, open, button] of cases) {
    test(`${name}: the picture button's text can be read`, async ({ page }) => {
      const modal = await open(page);
      await expect(modal.locator(button)).toBeVisible();
      await expect(modal.locator(button)).toContainText(/adjuntar imagen/i);
      // 4.5 is the WCAG AA minimum for text of normal size. Grey 118 on white just passes, with
      // 1.05 / 0.231, about 4.54.
      expect(await contrast(modal.locator(button))).toBeGreaterThanOrEqual(4.5);
    });
  }

  const titled: [title: string, open: Opener][] = [
    ["Agregar Deporte", openAddSport],
    ["Agregar Evento", openAddEventType],
  ];

  for (const [title, open] of titled) {
    test(`"${title}" shows whole, clear of the form below it`, async ({ page }) => {
      const modal = await open(page);
      const header = modal.locator(".modal-header");
      await expect(header).toHaveText(title);
      // The range measures the text itself, which can spill out of its element, while the
      // element's rectangle stays the size of its box. Both go through toJSON so that they reach
      // the test as plain objects.
      const [text, box] = await header.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return [range.getBoundingClientRect().toJSON(), element.getBoundingClientRect().toJSON()];
      });
      expect(text.top).toBeGreaterThanOrEqual(box.top);
      expect(text.bottom).toBeLessThanOrEqual(box.bottom);
      // The first thing drawn under the title: the form's first input or button.
      const first = await modal.locator(".modal-form").evaluate((form) =>
        Math.min(
          ...[...form.querySelectorAll("input:not([hidden]), label, .btn, .deporte-preview")]
            .map((element) => element.getBoundingClientRect())
            .filter((rect) => rect.height > 0)
            .map((rect) => rect.top),
        ),
      );
      // A title ending at 80 needs the form's first element at 96 or lower. Elements without
      // height are filtered out above because an undrawn one reports a top of 0 and would win the
      // minimum.
      expect(first - box.bottom).toBeGreaterThanOrEqual(16);
    });
  }
});
