/*
 * Checks the template system through its public index, against a real document. Each test defines
 * templates under fresh names, mounts one with Layout.render, waits for settle() and then inspects
 * the page or the arrays its callbacks filled. Changes are driven from outside through reactive
 * variables or DOM clicks, followed by another settle() where a re-render is expected. The tests
 * share one layout element, one subscription source and one document head, so they must not run
 * concurrently, and the cleanup after each test has to leave these empty for the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import {
  ReactiveVar,
  afterFlush,
  flush,
  reactiveField,
  type ReactiveField,
} from "@platform/reactive";
import {
  BaseComponent,
  Keywords,
  Layout,
  defineStyle,
  defineTemplate,
  enclosingInstance,
  enclosingOf,
  include,
  kw,
  ownerInstance,
  registerComponent,
  registerHelper,
  setSubscriptionSource,
  template,
  type Data,
  type SubscriptionHandle,
} from "./index";

/**
 * Counts up across the whole file and is never reset, so the same base name asked for twice gives
 * two different names, such as row7 and row9.
 */
let serial = 0;
/** Template names are global: every test gets its own. */
function unique(name: string): string {
  serial += 1;
  return `${name}${serial}`;
}

/**
 * The first await lets microtasks that are already queued run, flush() then runs the pending
 * reactive work, and the second await lets microtasks queued by that work finish. Assertions made
 * before it resolves may still see the old page.
 */
async function settle(): Promise<void> {
  await Promise.resolve();
  flush();
  await Promise.resolve();
}

// Resetting the layout destroys the instances a test left behind, which stops their computations
// and subscriptions and takes their styles out of the head. Clearing the source makes a later test
// that subscribes without setting its own source throw instead of reusing a stale fake. Template
// definitions and global helpers stay registered.
afterEach(() => {
  Layout.reset();
  setSubscriptionSource(null);
});

describe("rendering and lifecycle", () => {
  // The two orders are opposite: created and render go from the outside in, because the inner
  // instance exists only once the outer markup includes it, while rendered goes from the inside
  // out. The inner rendered callback also reads its own i element, so the second "inner" in
  // "rendered inner inner" proves that the markup is already in place.
  it("runs created before the first render and rendered after it, inner instances first", async () => {
    const outer = unique("outer");
    const inner = unique("inner");
    const order: string[] = [];
    defineTemplate(inner, () => {
      order.push("render inner");
      return html`<i>inner</i>`;
    })
      .onCreated(() => order.push("created inner"))
      .onRendered((t) => order.push(`rendered inner ${t.find("i")?.textContent}`));
    defineTemplate(outer, () => {
      order.push("render outer");
      return html`<b>${include(inner)}</b>`;
    })
      .onCreated(() => order.push("created outer"))
      .onRendered(() => order.push("rendered outer"));
    Layout.render(outer);
    await settle();
    expect(order).toEqual([
      "created outer",
      "render outer",
      "created inner",
      "render inner",
      "rendered inner inner",
      "rendered outer",
    ]);
  });

  it("re-renders only the instance whose reactive state changed", async () => {
    const list = unique("list");
    const item = unique("item");
    const renders: string[] = [];
    // These live outside the templates, and each item reads only the entry at its own index. The
    // list's render reads neither of them, so changing one must leave the list and the other item
    // alone.
    const counts = [new ReactiveVar(0), new ReactiveVar(0)];
    defineTemplate<{ index: number }>(item, (t) => {
      renders.push(`item ${t.data.index}`);
      return html`<span>${counts[t.data.index]!.get()}</span>`;
    });
    defineTemplate(list, () => {
      renders.push("list");
      return html`${[0, 1].map((index) => include(item, { index }))}`;
    });
    Layout.render(list);
    await settle();
    // Forgets the first pass, which logged the list and both items, so that only renders caused by
    // the next change are counted.
    renders.length = 0;
    counts[1]!.set(5);
    await settle();
    expect(renders).toEqual(["item 1"]);
    // The two spans have no text between them, so the untouched 0 and the new 5 read together as
    // "05".
    expect(document.body.textContent).toContain("05");
  });

  it("keeps an included instance when rendered again with new data", async () => {
    const parent = unique("parent");
    const child = unique("child");
    const label = new ReactiveVar("a");
    const created = vi.fn();
    defineTemplate<{ label: string }>(child, (t) => html`<em>${t.data.label}</em>`).onCreated(
      created,
    );
    // The label is read in the parent's render, so changing it re-renders the parent, which passes
    // a new data record to include. The child must take that record into its existing instance: a
    // replacement would show "b" too, but would call created a second time.
    defineTemplate(parent, () => html`${include(child, { label: label.get() })}`);
    Layout.render(parent);
    await settle();
    label.set("b");
    await settle();
    expect(created).toHaveBeenCalledTimes(1);
    expect(document.querySelector("em")?.textContent).toBe("b");
  });

  it("runs afterFlush once the render caused by a change is on the page", async () => {
    const name = unique("counter");
    const count = new ReactiveVar(1);
    defineTemplate(name, () => html`<output>${count.get()}</output>`);
    Layout.render(name);
    await settle();
    count.set(2);
    let seen: string | null | undefined;
    // Registered after the change but before settle() flushes it. The text is captured inside the
    // callback, because reading it after settle() would show 2 even if the callback had run too
    // early.
    afterFlush(() => (seen = document.querySelector("output")?.textContent));
    await settle();
    expect(seen).toBe("2");
  });

  it("renders a style template as a style element named by `for`", async () => {
    const name = unique("cardStyles");
    defineStyle(name, ".card { color: red; }");
    Layout.render(name);
    await settle();
    // No third argument was given to defineStyle, so the for attribute falls back to the
    // template's name. The element sits in the document head, since the style template's own
    // markup is empty.
    const style = document.querySelector(`style[for="${name}"]`);
    expect(style?.textContent).toBe(".card { color: red; }");
  });
});

describe("instance state", () => {
  it("makes each instance's state before its created callbacks and its markup see it", async () => {
    const counter = unique("counter");
    const seen: number[] = [];
    defineTemplate<{ start: number }, { count: ReactiveVar<number> }>(
      counter,
      (t) => html`<b class="count">${t.count.get()}</b>`,
    )
      .state((t) => ({ count: new ReactiveVar(t.data.start) }))
      .onCreated((t) => seen.push(t.count.get()))
      .events({
        "click .count"(_event, t) {
          // The markup has read this variable, so setting it renders the instance again and the
          // text goes from 4 to 5. The state is not rebuilt and created does not run again, which
          // is why seen stays at [4].
          t.count.set(t.count.get() + 1);
        },
      });
    Layout.render(counter, { start: 4 });
    await settle();
    document.querySelector<HTMLElement>(".count")!.click();
    await settle();
    expect(seen).toEqual([4]);
    expect(document.querySelector(".count")!.textContent).toBe("5");
  });

  it("finds the enclosing instance of one definition, not another of the same shape", async () => {
    const outer = unique("outer");
    const inner = unique("inner");
    // Both definitions have the same data and state types, so the compiler cannot tell their
    // instances apart; only the view name does. From the leaf, the search for the outer definition
    // passes the inner host because its name differs and goes on outwards. The body lies outside
    // any host, hence null.
    const innerDefinition = defineTemplate<{ id: string }, { label: string }>(
      inner,
      () => html`<i class="leaf"></i>`,
    ).state((t) => ({ label: `inner ${t.data.id}` }));
    const outerDefinition = defineTemplate<{ id: string }, { label: string }>(
      outer,
      () => html`<p>${include(inner, { id: "b" })}</p>`,
    ).state((t) => ({ label: `outer ${t.data.id}` }));
    Layout.render(outer, { id: "a" });
    await settle();
    const leaf = document.querySelector(".leaf")!;
    expect(enclosingOf(innerDefinition, leaf)?.label).toBe("inner b");
    expect(enclosingOf(outerDefinition, leaf)?.label).toBe("outer a");
    expect(enclosingOf(innerDefinition, document.body)).toBeNull();
  });
});

describe("destruction", () => {
  function fakeSubscription(): SubscriptionHandle & { stopped: boolean } {
    const ready = new ReactiveVar(false);
    return {
      stopped: false,
      ready: () => ready.get(),
      stop() {
        // Needs to be called as a method of the handle, as the instance does when it is destroyed;
        // a detached stop would lose its receiver and the flag would not be set.
        this.stopped = true;
      },
    };
  }

  it("destroys a removed instance with its computations and subscriptions, but not a moved one", async () => {
    const list = unique("rows");
    const row = unique("row");
    const ids = new ReactiveVar(["a", "b", "c"]);
    const tick = new ReactiveVar(0);
    const runs: Record<string, number> = {};
    const subscriptions: Record<string, ReturnType<typeof fakeSubscription>> = {};
    const destroyed: string[] = [];
    // Files each handle under the first subscription argument, which is the row's id, so the test
    // can later ask whether the subscription of a given row was stopped.
    setSubscriptionSource((_name, args) => {
      const handle = fakeSubscription();
      subscriptions[String(args[0])] = handle;
      return handle;
    });
    defineTemplate<{ id: string }>(row, (t) => html`<li>${t.data.id}</li>`)
      .onCreated((t) => {
        t.subscribe("row", t.data.id);
        t.autorun(() => {
          // Makes the computation depend on tick. Reading t.data.id below also ties it to the
          // row's data, so the expected counts hold only if a fresh but equal id record does not
          // count as a change.
          tick.get();
          runs[t.data.id] = (runs[t.data.id] ?? 0) + 1;
        });
      })
      .onDestroyed((t) => destroyed.push(t.data.id));
    defineTemplate(
      list,
      () =>
        html`<ul>
          ${repeat(
            ids.get(),
            (id) => id,
            (id) => include(row, { id }),
          )}
        </ul>`,
    );
    Layout.render(list);
    await settle();
    // Drops b and swaps the other two in a single change. The repeat directive moves the elements
    // of keys that remain, so being moved in the document must not be taken for removal.
    ids.set(["c", "a"]);
    await settle();
    expect(destroyed).toEqual(["b"]);
    expect(subscriptions.b!.stopped).toBe(true);
    expect(subscriptions.a!.stopped).toBe(false);
    expect([...document.querySelectorAll("li")].map((li) => li.textContent)).toEqual(["c", "a"]);
    // Reaches only computations that are still alive: a and c run a second time, while b stays at
    // 1 because destroying its instance stopped its computation.
    tick.set(1);
    await settle();
    expect(runs).toEqual({ a: 2, b: 1, c: 2 });
  });

  it("reports subscriptionsReady only when every subscription is ready", async () => {
    const name = unique("subs");
    const handles = [new ReactiveVar(false), new ReactiveVar(false)];
    let index = 0;
    setSubscriptionSource(() => {
      // The source is called once per subscribe, in order, so "one" gets the first variable and
      // "two" the second.
      const ready = handles[index++]!;
      return { ready: () => ready.get(), stop: () => undefined };
    });
    defineTemplate(
      name,
      (t) => html`<p>${t.subscriptionsReady() ? "ready" : "loading"}</p>`,
    ).onCreated((t) => {
      t.subscribe("one");
      t.subscribe("two");
    });
    Layout.render(name);
    await settle();
    // With one handle ready and the other not, the result is still false. subscriptionsReady()
    // calls ready() on each handle even after finding one that is not, so the render depends on
    // both variables and the later change of the second one is noticed.
    handles[0]!.set(true);
    await settle();
    expect(document.querySelector("p")?.textContent).toBe("loading");
    handles[1]!.set(true);
    await settle();
    expect(document.querySelector("p")?.textContent).toBe("ready");
  });
});

describe("layout", () => {
  it("fills named regions, keeps same-name region instances across renders, and reset destroys them", async () => {
    const layout = unique("homeLayout");
    const bar = unique("bar");
    const first = unique("first");
    const second = unique("second");
    const barCreated = vi.fn();
    const destroyed: string[] = [];
    // The regions are plain data fields that hold template names, and data is the record handed to
    // the nav region. A field left out makes include receive undefined.
    defineTemplate<{ nav?: string; content?: string; data?: object }>(
      layout,
      (t) =>
        html`<nav>${include(t.data.nav, t.data.data ?? {})}</nav>
          <main>${include(t.data.content)}</main>`,
    );
    defineTemplate(bar, () => html`<span class="bar">bar</span>`)
      .onCreated(barCreated)
      .onDestroyed(() => destroyed.push(bar));
    defineTemplate(first, () => html`<p>first</p>`).onDestroyed(() => destroyed.push(first));
    defineTemplate(second, () => html`<p>second</p>`).onDestroyed(() => destroyed.push(second));

    Layout.render(layout, { nav: bar, content: first });
    await settle();
    // The layout and bar keep their names and so their instances, while the content region changes
    // its template, which destroys first and creates second.
    Layout.render(layout, { nav: bar, content: second });
    await settle();
    expect(document.querySelector("main")?.textContent?.trim()).toBe("second");
    expect(barCreated).toHaveBeenCalledTimes(1);
    expect(destroyed).toEqual([first]);

    // An unknown template name leaves its region empty instead of throwing. It also displaces bar,
    // which is why bar comes before second in the final destroyed list.
    Layout.render(layout, { nav: "noSuchTemplate", content: second });
    await settle();
    expect(document.querySelector("nav")?.textContent?.trim()).toBe("");

    Layout.reset();
    await settle();
    expect(destroyed).toEqual([first, bar, second]);
    expect(document.querySelector("main")).toBeNull();
  });
});

describe("events and lookup", () => {
  it("calls a handler with the target owner's data as this, the event and its own instance", async () => {
    const page = unique("page");
    const card = unique("card");
    // The class name is copied while the handler runs, because the DOM clears an event's
    // currentTarget once dispatch is over.
    const calls: { self: unknown; instance: string; current: string | undefined }[] = [];
    defineTemplate<{ idPartido: string }>(
      card,
      (t) =>
        html`<div class="js-goto-partido"><span class="score">${t.data.idPartido}</span></div>`,
    );
    defineTemplate(
      page,
      () => html`<section>${include(card, { idPartido: "p1" })}</section>`,
    ).events({
      "click .js-goto-partido"(event, instance) {
        calls.push({
          self: this,
          instance: instance.view.name,
          current: (event.currentTarget as Element | null)?.className,
        });
      },
    });
    Layout.render(page, { title: "page data" });
    await settle();
    // The click lands on the span inside the matching div, so currentTarget must be the div and
    // not the clicked element. The handler belongs to the page, yet this is the card's data, since
    // the card's instance owns the div.
    document.querySelector<HTMLElement>(".score")!.click();
    // The section has no matching element at or above it, so this click adds no call and the list
    // keeps its single entry.
    document.querySelector<HTMLElement>("section")!.click();
    expect(calls).toEqual([
      { self: { idPartido: "p1" }, instance: `Template.${page}`, current: "js-goto-partido" },
    ]);
  });

  it("does not answer one event twice from nested instances of the same template", async () => {
    const box = unique("box");
    const clicks: unknown[] = [];
    defineTemplate<{ depth: number }>(
      box,
      (t) =>
        html`<div class="box">
          ${t.data.depth > 0 ? include(box, { depth: t.data.depth - 1 }) : html`<a class="leaf">x</a>`}
        </div>`,
    ).events({
      "click .box"(_event, instance) {
        clicks.push(instance.data.depth);
      },
    });
    // Depth 2 nests three instances with depths 2, 1 and 0, and the leaf sits inside the box
    // element of each. All three have the same handler, but only the innermost may answer, so
    // clicks is [0] and not three entries.
    Layout.render(box, { depth: 2 });
    await settle();
    document.querySelector<HTMLElement>(".leaf")!.click();
    expect(clicks).toEqual([0]);
  });

  it("finds the owning and the nearest named enclosing instance from an element", async () => {
    const modal = unique("proyectoModal");
    const form = unique("form");
    const input = unique("input");
    defineTemplate(input, () => html`<input class="field" />`);
    defineTemplate(form, () => html`<form>${include(input, { kind: "text" })}</form>`);
    defineTemplate(modal, () => html`<dialog>${include(form, { id: "f" })}</dialog>`);
    Layout.render(modal, { selector: "m" });
    await settle();
    const field = document.querySelector(".field")!;
    expect(ownerInstance(field)?.view.name).toBe(`Template.${input}`);
    expect(enclosingInstance(`Template.${modal}`, field)?.data).toEqual({ selector: "m" });
    expect(enclosingInstance(`Template.${form}`, field)?.data).toEqual({ id: "f" });
    expect(enclosingInstance("Template.missing", field)).toBeNull();
    // The form element is the root of its template's markup, so its parent is the host element of
    // the form instance. Looking up the owner of a host starts above it, which gives the modal
    // rather than the form itself.
    const formHost = document.querySelector("form")!.parentElement!;
    expect(ownerInstance(formHost)?.view.name).toBe(`Template.${modal}`);
  });

  it("lets other code read and write an instance's reactive fields", async () => {
    const bar = unique("appBar");
    const definition = defineTemplate<Data, { customTitle: ReactiveField<string> }>(
      bar,
      (t) => html`<h1 class="js-app-nav-selector">${t.customTitle()}</h1>`,
    ).state(() => ({ customTitle: reactiveField("Regresar") }));
    Layout.render(bar);
    await settle();
    const owner = enclosingOf(definition, document.querySelector(".js-app-nav-selector")!);
    // Called with a value the field writes, and called without one, as in the markup, it reads. If
    // no owner were found the write would be skipped and the heading would still say Regresar.
    owner?.customTitle("Partido");
    await settle();
    expect(document.querySelector("h1")?.textContent).toBe("Partido");
  });
});

describe("helpers and components", () => {
  it("calls template and global helpers with the data as this and a trailing keyword record", async () => {
    const name = unique("helped");
    const received: unknown[][] = [];
    registerHelper("joinAll", function (this: unknown, ...args: unknown[]) {
      received.push(args);
      // Leaves the keyword record out of the joined text; without this filter it would appear as
      // an extra part after x-y.
      return args.filter((arg) => !(arg instanceof Keywords)).join("-");
    });
    defineTemplate<{ a: string }>(
      name,
      (t) =>
        html`<p>
          ${t.h("own")} ${t.h("joinAll", "x", "y")} ${t.h("joinAll", "z", kw({ k: 1 }))}
          ${t.h("joinAll")}
        </p>`,
    ).helpers({
      own(this: unknown) {
        return (this as { a: string }).a;
      },
    });
    Layout.render(name, { a: "data" });
    await settle();
    // Runs of whitespace from the markup are collapsed first. The last joinAll call has nothing to
    // join and returns an empty string, so the text ends at z.
    expect(document.querySelector("p")?.textContent?.replace(/\s+/g, " ").trim()).toBe(
      "data x-y z",
    );
    // The entries follow the order of the calls in the markup. The first call had two plain
    // arguments, so a keyword record was added; the second brought its own and gets no other; the
    // third had no arguments and therefore receives none at all.
    expect(received[0]!.at(-1)).toBeInstanceOf(Keywords);
    expect((received[1]!.at(-1) as Keywords).hash).toEqual({ k: 1 });
    expect(received[2]).toEqual([]);
  });

  it("uses a registered component class as the template's code", async () => {
    const name = unique("modalComponent");
    const steps: string[] = [];
    class Base extends BaseComponent {
      override onCreated(): void {
        steps.push("base created");
      }
    }
    class Modal extends Base {
      override onCreated(): void {
        super.onCreated();
        steps.push(`created ${String(this.data().header)}`);
      }
      /**
       * Found before any template or global helper of the same name and called with the component
       * as this. The keyword record added after the entry arrives as a second argument, which the
       * method ignores.
       */
      label(entry: { label: string }): string {
        return entry.label.toUpperCase();
      }
      override events() {
        return { "click .modal-confirm": () => steps.push("confirm") };
      }
    }
    // An instance looks up its component class when it is constructed, so the registration has to
    // come before the first render.
    registerComponent(name, Modal);
    defineTemplate(
      name,
      (t) => html`<button class="modal-confirm">${t.h("label", { label: "aceptar" })}</button>`,
    );
    Layout.render(name, { header: "Hola" });
    await settle();
    document.querySelector<HTMLElement>(".modal-confirm")!.click();
    expect(document.querySelector("button")?.textContent).toBe("ACEPTAR");
    expect(steps).toEqual(["base created", "created Hola", "confirm"]);
    expect(template(name).viewName).toBe(`Template.${name}`);
  });
});

/**
 * Returns every match as an array, so a duplicate style element shows up as a wrong length instead
 * of being hidden by a first-match query.
 */
const stylesFor = (name: string) => [...document.querySelectorAll(`style[for="${name}"]`)];

/** A page of keyed rows, each of which includes the style template `style`. */
function rowsPage(style: string, ids: ReactiveVar<string[]>): string {
  // Each row includes the style template itself, so three rows make three users of one style
  // element. The ids are read in the page's render, which lets a test add, drop or reorder rows by
  // setting them. The page is only defined here; the caller renders the returned name.
  const row = unique("row");
  const page = unique("page");
  defineTemplate<{ id: string }>(
    row,
    (t) =>
      html`${include(style, {})}
        <p class="row">${t.data.id}</p>`,
  );
  defineTemplate(
    page,
    () =>
      html`${repeat(
        ids.get(),
        (id) => id,
        (id) => include(row, { id }),
      )}`,
  );
  return page;
}

describe("style templates", () => {
  it.each([
    { case: "the first", remove: ["a"] },
    { case: "the last", remove: ["c"] },
    { case: "all but one", remove: ["a", "b"] },
  ])("keep one style in the head while rows remain, removing $case", async ({ remove }) => {
    const style = unique("rowStyles");
    const forName = unique("row");
    defineStyle(style, ".row { color: red; }", forName);
    const ids = new ReactiveVar(["a", "b", "c"]);
    Layout.render(rowsPage(style, ids));
    await settle();
    expect(stylesFor(forName)).toHaveLength(1);
    expect(stylesFor(forName)[0]?.parentElement).toBe(document.head);

    ids.set(ids.peek().filter((id) => !remove.includes(id)));
    await settle();
    expect(document.querySelectorAll(".row")).toHaveLength(3 - remove.length);
    // Whichever row has gone, the style must survive while another user remains. Removing a and b
    // leaves 3 - 2 = 1 row and still exactly one style element with its text.
    expect(stylesFor(forName).map((element) => element.textContent)).toEqual([
      ".row { color: red; }",
    ]);

    // With the last user gone the element leaves the head, so its lifetime follows the rows and
    // not the page, which is still rendered.
    ids.set([]);
    await settle();
    expect(stylesFor(forName)).toHaveLength(0);
  });

  it("leaves the style in place while keyed rows move", async () => {
    const style = unique("rowStyles");
    defineStyle(style, ".row { color: red; }");
    const ids = new ReactiveVar(["a", "b", "c"]);
    Layout.render(rowsPage(style, ids));
    await settle();
    const [element] = stylesFor(style);
    const removed: Node[] = [];
    const observer = new MutationObserver((records) =>
      records.forEach((record) => removed.push(...record.removedNodes)),
    );
    // Comparing the head before and after would miss an element that was taken out and put back,
    // so removals are recorded as they happen. Records are delivered in a microtask, and
    // disconnect() drops undelivered ones, so settle() has to come before it.
    observer.observe(document.head, { childList: true });

    ids.set(["c", "a", "b"]);
    await settle();
    observer.disconnect();
    expect([...document.querySelectorAll(".row")].map((row) => row.textContent)).toEqual([
      "c",
      "a",
      "b",
    ]);
    expect(removed).toEqual([]);
    expect(stylesFor(style)).toEqual([element]);
  });

  it("shows the text of the latest instance, and the remaining one's when that goes", async () => {
    const style = unique("tintStyles");
    defineStyle<{ tint: string }>(style, (t) => `.tinted { color: ${t.data.tint}; }`);
    const tints = new ReactiveVar(["red"]);
    const page = unique("page");
    defineTemplate(page, () => html`${tints.get().map((tint) => include(style, { tint }))}`);
    Layout.render(page);
    await settle();
    const text = () => stylesFor(style).map((element) => element.textContent);
    expect(text()).toEqual([".tinted { color: red; }"]);

    // Adds a second instance, which becomes the latest user of the style, so its blue text
    // replaces the red in the one shared element.
    tints.set(["red", "blue"]);
    await settle();
    expect(text()).toEqual([".tinted { color: blue; }"]);

    // Destroys the blue instance. Its entry is withdrawn and the text stored for the remaining
    // user is put back, without the red instance having to ask again.
    tints.set(["red"]);
    await settle();
    expect(text()).toEqual([".tinted { color: red; }"]);
  });
});
