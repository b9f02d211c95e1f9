import { expect, test, type Page } from "@playwright/test";
import { loadFixture } from "./support/bundle.ts";

/**
 * Only the module's type is taken here; it is erased before running, so the test process never
 * loads the browser code.
 */
type Ui = typeof import("@platform/ui");
type UiWindow = Window & {
  ui: Ui;
  calls: string[];
  showSpinners: (sizes: Parameters<Ui["spinner"]>[0][]) => void;
};

/** Opens a fixture modal; its `complete` records whether the dialog was still open. */
async function open(page: Page, id: string, dismissible?: boolean) {
  await page.evaluate(
    ([id, dismissible]) => {
      const w = window as unknown as UiWindow;
      const dialog = document.querySelector<HTMLDialogElement>(`#${id}`)!;
      // Created on the first opening and kept on later ones, so two modals opened in one test
      // write to the same list. Before any opening there is no list to read.
      w.calls ??= [];
      w.ui.openModal(dialog, {
        dismissible,
        complete: () => w.calls.push(`${id} closed: ${String(!dialog.open)}`),
      });
    },
    [id, dismissible] as const,
  );
  await expect(page.locator(`#${id}`)).toBeVisible();
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as UiWindow).calls);

/** Scrolls with the mouse wheel and gives back how far the page moved. */
async function wheel(page: Page): Promise<number> {
  // Wheel input goes to whatever lies under the pointer, so the pointer is first put inside the
  // 1000 by 700 viewport.
  await page.mouse.move(500, 650);
  await page.mouse.wheel(0, 600);
  // The wheel call returns before the scrolling is done, so the position is read only after a
  // pause.
  await page.waitForTimeout(400);
  return page.evaluate(() => window.scrollY);
}

test.beforeEach(async ({ page }) => {
  // Set before the fixture loads; the fixed mouse positions used further down, such as 900, 300,
  // count on this size.
  await page.setViewportSize({ width: 1000, height: 700 });
  await loadFixture(page, "fixtures/ui.ts");
});

test.describe("modals", () => {
  test("a modal that is not dismissible ignores clicks outside and Escape", async ({ page }) => {
    await open(page, "first", false);
    await page.mouse.click(10, 10);
    await page.keyboard.press("Escape");
    // The second press is a separate case: Chromium can close a dialog on a repeated Escape even
    // though the first one was cancelled, if the user did nothing in between.
    await page.keyboard.press("Escape");
    // A visibility check passes at once, so without this pause a dialog that closes slightly late
    // would go unnoticed.
    await page.waitForTimeout(300);
    await expect(page.locator("#first")).toBeVisible();
    await page.locator("#first .modal-close").click();
    await expect(page.locator("#first")).toBeHidden();
    await expect.poll(() => calls(page)).toEqual(["first closed: true"]);
  });

  test("a dismissible modal closes on a click outside, not inside", async ({ page }) => {
    await open(page, "first", true);
    await page.locator("#first h4").click();
    // A press inside that is released on the backdrop, as when selecting text.
    const input = await page.locator("#first input.name").boundingBox();
    // When press and release hit different elements, the browser sends the click to their nearest
    // common ancestor, here the dialog itself. A click on the backdrop has that same target, so
    // the target alone cannot tell the two apart.
    await page.mouse.move(input!.x + 5, input!.y + 5);
    await page.mouse.down();
    await page.mouse.move(10, 10);
    await page.mouse.up();
    await expect(page.locator("#first")).toBeVisible();

    await page.mouse.click(10, 10);
    await expect(page.locator("#first")).toBeHidden();
    await expect.poll(() => calls(page)).toEqual(["first closed: true"]);
    // The poll above stops at the first match; this pause and the second reading catch a callback
    // that runs twice.
    await page.waitForTimeout(300);
    expect(await calls(page)).toEqual(["first closed: true"]);
  });

  test("Escape closes a modal that is dismissible by default", async ({ page }) => {
    await open(page, "first");
    await page.keyboard.press("Escape");
    await expect(page.locator("#first")).toBeHidden();
    await expect.poll(() => calls(page)).toEqual(["first closed: true"]);
  });

  test("closeModal runs complete once, after the dialog has closed", async ({ page }) => {
    await open(page, "first");
    const states = await page.evaluate(async () => {
      const { ui } = window as unknown as UiWindow;
      const dialog = document.querySelector<HTMLDialogElement>("#first")!;
      const seen: boolean[] = [];
      // The promise settles only from within complete, so a closeModal that never called it would
      // make the test time out.
      await new Promise<void>((resolve) =>
        ui.closeModal(dialog, {
          complete: () => {
            seen.push(dialog.open);
            resolve();
          },
        }),
      );
      // Closing a dialog that is already closed must not run the callback again; a repeat within
      // the 300 ms would add a second entry to seen.
      ui.closeModal(dialog);
      await new Promise((resolve) => setTimeout(resolve, 300));
      return seen;
    });
    expect(states).toEqual([false]);
    expect(await calls(page)).toEqual(["first closed: true"]);
  });

  test("a modal reopened in the task that closed it stays open", async ({ page }) => {
    await open(page, "first");
    // Both calls sit in one evaluate so that no other task runs between them. The browser delivers
    // a dialog's close event in a later task, when this dialog is open again, and cleaning up at
    // that point must not undo the reopening.
    await page.evaluate(() => {
      const { ui } = window as unknown as UiWindow;
      ui.closeModal("#first");
      ui.openModal("#first");
    });
    await page.waitForTimeout(300);
    await expect(page.locator("#first")).toBeVisible();
    await expect(page.locator("body")).toHaveClass(/modal-open/);
    // The recorded true means that complete saw the dialog closed, so it ran before the reopening;
    // run from the late close event, it would have recorded false.
    expect(await calls(page)).toEqual(["first closed: true"]);
    await page.keyboard.press("Escape");
    await expect(page.locator("body")).not.toHaveClass(/modal-open/);
  });

  test("the sweep closes every modal, removes overlays and lets the page scroll", async ({
    page,
  }) => {
    await open(page, "first", false);
    await open(page, "second", false);
    await page.evaluate(() => {
      // These overlays are added by hand, and the sweep has to find them by class name alone.
      for (const name of ["lean-overlay", "modal-overlay"]) {
        const overlay = document.createElement("div");
        overlay.className = name;
        document.body.append(overlay);
      }
    });
    expect(await wheel(page)).toBe(0);

    await page.evaluate(() => (window as unknown as UiWindow).ui.closeAllModals());

    await expect(page.locator("dialog[open]")).toHaveCount(0);
    await expect(page.locator(".lean-overlay, .modal-overlay")).toHaveCount(0);
    await expect(page.locator("body")).not.toHaveClass(/modal-open/);
    expect(await wheel(page)).toBeGreaterThan(0);
    // The sweep closes dialogs without running their complete callbacks. The list is empty rather
    // than undefined because open created it.
    expect(await calls(page)).toEqual([]);
  });
});

test("a toast shows its text as text with its classes, then goes after its duration", async ({
  page,
}) => {
  const text = "Ocurrió un error <b>grave</b>";
  const started = await page.evaluate((text) => {
    (window as unknown as UiWindow).ui.toast(text, 1500, "red proyecto-toast-negative");
    return performance.now();
  }, text);
  const shown = page.locator("#toast-container .toast");
  await expect(shown).toHaveText(text);
  await expect(shown).toHaveClass(/\bred\b/);
  await expect(shown).toHaveClass(/\bproyecto-toast-negative\b/);
  // Had the message been inserted as HTML, there would be a b element here and the text above
  // would lack its tags.
  await expect(shown.locator("b")).toHaveCount(0);
  await expect(shown).toHaveCount(0, { timeout: 4000 });
  // Both times come from the clock of the same page, so their difference is not affected by the
  // test process having another one.
  const gone = await page.evaluate(() => performance.now());
  expect(gone - started).toBeGreaterThanOrEqual(1500);
  expect(gone - started).toBeLessThan(3000);
});

test.describe("fonts and icons", () => {
  test.beforeEach(async ({ page }) => {
    await page.evaluate(async () => {
      await (window as unknown as UiWindow).ui.loadFonts();
      await document.fonts.ready;
    });
  });

  test("version 4 icon names draw glyphs of the class-based icon set", async ({ page }) => {
    const widths = await page.evaluate(async () => {
      const width = (selector: string) =>
        document.querySelector(selector)!.getBoundingClientRect().width;
      // Measuring forces a layout, which makes the browser start fetching the fonts these icons
      // use. Only then does waiting for fonts.ready cover them, and the widths are measured again
      // afterwards.
      width(".fa-futbol-o");
      await document.fonts.ready;
      return {
        futbol: width(".fa-futbol-o"),
        newspaper: width(".fa-newspaper-o"),
        unlock: width(".fa-unlock-alt"),
        unknown: width(".fa-no-such-icon-o"),
      };
    });
    expect(widths.futbol).toBeGreaterThan(8);
    expect(widths.newspaper).toBeGreaterThan(8);
    expect(widths.unlock).toBeGreaterThan(8);
    // An unknown name takes up no width, which gives the lower limit of 8 for the known names its
    // meaning.
    expect(widths.unknown).toBe(0);
  });

  test("the ligature icon font draws 'person' as one icon", async ({ page }) => {
    const widths = await page.evaluate(async () => {
      await document.fonts.load('24px "Material Icons"', "person");
      const width = (selector: string) =>
        document.querySelector(selector)!.getBoundingClientRect().width;
      return { icon: width(".material-icons"), text: width(".plain") };
    });
    // A single glyph is about as wide as the 24 px font size, hence the range from 20 to 28; the
    // word drawn letter by letter would be much wider.
    expect(widths.icon).toBeGreaterThan(20);
    expect(widths.icon).toBeLessThan(28);
    expect(widths.text).toBeGreaterThan(widths.icon * 2);
  });

  test("Open Sans 600 is loaded", async ({ page }) => {
    const faces = await page.evaluate(async () => {
      // The faces that load gives back are examined as well, because check can also answer true
      // when no face of that name exists.
      const loaded = await document.fonts.load("600 16px 'Open Sans'", "Partidos");
      return {
        check: document.fonts.check("600 16px 'Open Sans'", "Partidos"),
        faces: loaded.map(
          (face) => `${face.family.replace(/"/g, "")} ${face.weight} ${face.status}`,
        ),
      };
    });
    expect(faces.check).toBe(true);
    expect(faces.faces).toContain("Open Sans 600 loaded");
  });
});

test.describe("loadFonts with an address", () => {
  const address = "https://fonts.zem.test/css";

  test("links the style sheet at the address", async ({ page }) => {
    // The route is set before loadFonts runs, so the request is answered here and never reaches
    // the network.
    await page.route(address, (route) =>
      route.fulfill({ contentType: "text/css", body: "body { --fonts-from: address; }" }),
    );
    const from = await page.evaluate(async (address) => {
      await (window as unknown as UiWindow).ui.loadFonts(address);
      // The property has a value only once the sheet applies, so reading it straight after the
      // await shows that loadFonts waits for the sheet to load.
      return getComputedStyle(document.body).getPropertyValue("--fonts-from");
    }, address);
    expect(from).toBe("address");
    await expect(page.locator(`link[rel="stylesheet"][href="${address}"]`)).toHaveCount(1);
  });

  test("drops the link of an address that fails to load", async ({ page }) => {
    await page.route(address, (route) => route.fulfill({ status: 404, body: "" }));
    // A rejected promise would fail this step, so the test also requires loadFonts to settle
    // normally after the 404.
    await page.evaluate(
      (address) => (window as unknown as UiWindow).ui.loadFonts(address),
      address,
    );
    await expect(page.locator(`link[href="${address}"]`)).toHaveCount(0);
  });
});

test.describe("kit widgets", () => {
  test("a date picker in a modal opens above it and fills the field", async ({ page }) => {
    await page.evaluate(() => {
      const { ui } = window as unknown as UiWindow;
      ui.initDatepicker(document.querySelector<HTMLInputElement>("#first .datepicker")!, {
        displayPlugin: "modal",
        format: "dd mmm!, yyyy",
        submitFormat: "yyyy/mm/dd",
        defaultDate: new Date(2026, 2, 1),
      });
    });
    await open(page, "first", false);
    await page.locator("#first .datepicker").click();
    const picker = page.locator("dialog.datepicker-modal");
    await expect(picker).toBeVisible();
    // The default date opens the picker on March 2026, so day 9 gives "09 Mar, 2026" in the
    // visible field and "2026/03/09" in the hidden one named fecha, each in its own format.
    await picker.locator('.datepicker-day-button[data-day="9"]').click();
    await expect(picker).toBeHidden();
    await expect(page.locator("#first .datepicker")).toHaveValue("09 Mar, 2026");
    await expect(page.locator('#first input[type="hidden"][name="fecha"]')).toHaveValue(
      "2026/03/09",
    );
    await expect(page.locator("#first")).toBeVisible();
    // The first modal is still open under the closed picker, so the class on body has to survive
    // the picker's closing.
    await expect(page.locator("body")).toHaveClass(/modal-open/);
  });

  test("a select moves into the kit's wrapper and takes the chosen option", async ({ page }) => {
    await page.evaluate(() => {
      const { ui } = window as unknown as UiWindow;
      ui.initSelect(document.querySelector<HTMLSelectElement>("#deporte")!);
    });
    // The select is inside the wrapper after initSelect, so the wrapper is found through the
    // element it contains.
    const wrapper = page.locator(".select-wrapper:has(#deporte)");
    await wrapper.locator("input.select-dropdown").click();
    await wrapper.locator("li", { hasText: "Béisbol" }).click();
    // The native select holds the value beisbol while the kit's input shows the label Béisbol, so
    // the two are checked separately.
    expect(await page.locator("#deporte").inputValue()).toBe("beisbol");
    await expect(wrapper.locator("input.select-dropdown")).toHaveValue("Béisbol");
  });

  test("the side navigation opens from its trigger and closes on its overlay", async ({ page }) => {
    await page.evaluate(() => {
      const { ui } = window as unknown as UiWindow;
      ui.initSidenav(document.querySelector<HTMLElement>("#nav-mobile")!);
    });
    await expect(page.locator(".drag-target")).toHaveCount(1);
    await page.locator(".sidenav-trigger").click();
    await expect(page.locator(".sidenav-overlay")).toBeVisible();
    await expect(page.locator("#nav-mobile")).toBeInViewport();
    // At x = 900 the click is meant to land beside the opened panel, on the overlay covering the
    // rest of the page.
    await page.mouse.click(900, 300);
    await expect(page.locator(".sidenav-overlay")).toBeHidden();
    await expect(page.locator("#nav-mobile")).not.toBeInViewport();
  });

  test("the spinner draws the kit's turning preloader at each size", async ({ page }) => {
    const drawn = await page.evaluate(() => {
      (window as unknown as UiWindow).showSpinners(["small", "default", "big"]);
      // The wrappers are read in the same evaluation, right after showSpinners, so they must be in
      // the document when it returns. They come in document order, which has to match small,
      // default, big for the widths 36, 50 and 64 below.
      return [...document.querySelectorAll<HTMLElement>(".spinners .preloader-wrapper")].map(
        (wrapper) => ({
          width: wrapper.getBoundingClientRect().width,
          turning: getComputedStyle(wrapper).animationName,
          layer:
            getComputedStyle(wrapper.querySelector(".spinner-layer")!).animationName !== "none",
        }),
      );
    });
    expect(drawn).toEqual(
      [36, 50, 64].map((width) => ({ width, turning: "container-rotate", layer: true })),
    );
  });
});
