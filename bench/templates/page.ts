// Runs in the browser: renders the same 300 cards through the template layer
// and through hand-written DOM code, and reports the timings.
import { html } from "lit";
import { ReactiveVar, flush } from "@platform/reactive";
import { Layout, defineTemplate, include } from "@platform/templates";

const CARDS = 300;

interface Card {
  index: number;
}

/**
 * One variable per card rather than one shared array value, so that a change to one score concerns
 * just the card that read it.
 */
const scores = Array.from({ length: CARDS }, () => new ReactiveVar(0));
/**
 * Goes up on every benchCard render, the timed rounds included, so measure zeroes it right before
 * the update it wants to count.
 */
let cardRenders = 0;

function label(index: number): string {
  return `Equipo ${index}`;
}

// The render reads its own card's score with get(), which makes it depend on that variable and run
// again when the score changes. The markup has to stay in step with handCard, or the two timings
// compare different work.
defineTemplate<Card>("benchCard", (t) => {
  cardRenders += 1;
  const index = t.data.index;
  // No blanks between tags: the same DOM as the hand-written version.
  // prettier-ignore
  return html`<article class="card"><header class="head"><span class="title">${label(index)}</span><span class="state">FINAL</span></header><div class="teams"><div class="team home"><img class="shield" alt="" /><span class="name">${label(index)}</span ><span class="score">${scores[index]!.get()}</span></div><div class="team away"><img class="shield" alt="" /><span class="name">${label(index + 1)}</span ><span class="score">0</span></div></div><ul class="facts"><li><i class="fa fa-clock-o"></i><span>2:05 pm</span></li><li><i class="fa fa-map-marker"></i><span>Estadio ${index}</span></li><li><i class="fa fa-trophy"></i><span>Torneo</span></li></ul><footer class="foot"><a class="js-goto-partido" href="#"><span>Ver partido</span></a><button type="button"><span>Seguir</span></button></footer></article>`;
});

// Reads no score itself, so a changed score gives the list no reason to render again.
defineTemplate("benchList", () => {
  const cards = Array.from({ length: CARDS }, (_, index) => include("benchCard", { index }));
  return html`<section class="list">${cards}</section>`;
});

function element(tag: string, className?: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  // Tests for undefined rather than truthiness, so an empty string would still be set as text.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Returns the parent so that calls can nest in the shape of the markup they build.
 */
function withChildren(parent: HTMLElement, ...children: Node[]): HTMLElement {
  parent.append(...children);
  return parent;
}

function team(side: string, name: string, score: number): HTMLElement {
  const shield = element("img", "shield");
  shield.setAttribute("alt", "");
  return withChildren(
    element("div", `team ${side}`),
    shield,
    element("span", "name", name),
    element("span", "score", String(score)),
  );
}

function fact(icon: string, text: string): HTMLElement {
  return withChildren(element("li"), element("i", `fa ${icon}`), element("span", undefined, text));
}

/**
 * Builds the same elements, classes and texts as benchCard, inner nodes first. The score is read
 * with peek(), since nothing here is to be re-run when it changes.
 */
function handCard(index: number): HTMLElement {
  const link = withChildren(
    element("a", "js-goto-partido"),
    element("span", undefined, "Ver partido"),
  );
  link.setAttribute("href", "#");
  const button = withChildren(element("button"), element("span", undefined, "Seguir"));
  button.setAttribute("type", "button");
  return withChildren(
    element("article", "card"),
    withChildren(
      element("header", "head"),
      element("span", "title", label(index)),
      element("span", "state", "FINAL"),
    ),
    withChildren(
      element("div", "teams"),
      team("home", label(index), scores[index]!.peek()),
      team("away", label(index + 1), 0),
    ),
    withChildren(
      element("ul", "facts"),
      fact("fa-clock-o", "2:05 pm"),
      fact("fa-map-marker", `Estadio ${index}`),
      fact("fa-trophy", "Torneo"),
    ),
    withChildren(element("footer", "foot"), link, button),
  );
}

/**
 * The whole tree is put together detached and enters the document in one append at the end.
 */
function renderByHand(): void {
  const root = element("section", "list");
  for (let index = 0; index < CARDS; index += 1) root.append(handCard(index));
  const host = element("div");
  host.append(root);
  document.body.append(host);
}

function renderWithTemplates(): void {
  Layout.render("benchList");
  // Runs the pending reactive work at once, so that it falls inside the timed span instead of
  // after it.
  flush();
}

function clear(): void {
  Layout.reset();
  document.body.replaceChildren();
}

/**
 * The function must do its work synchronously, as nothing is awaited. The elapsed time is taken
 * before clear(), so the teardown is not counted, and the next run starts from an empty body.
 */
function time(fn: () => void): number {
  const start = performance.now();
  fn();
  const elapsed = performance.now() - start;
  clear();
  return elapsed;
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array alone, and compares as numbers because the default
  // sort compares as text. An even count takes the upper of the two middle values: 30 timings give
  // index 15, the 16th smallest. At least one value is needed.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function settle(): Promise<void> {
  // A timer, unlike a resolved promise, lets the browser's event loop turn, so callbacks left over
  // from one run do not have to share the next one's time.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function measure(rounds: number) {
  const templates: number[] = [];
  const hand: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // Alternate so that both see the same state of the engine and the heap.
    templates.push(time(renderWithTemplates));
    await settle();
    hand.push(time(renderByHand));
    await settle();
  }
  // One more render, untimed, to count elements and to have live cards for the update below.
  renderWithTemplates();
  // The selector leaves out the list section itself. The result later takes one element per card
  // off the average: 8400 matches over 300 cards would be reported as 27.
  const elements = document.querySelectorAll(".list *").length;
  cardRenders = 0;
  // Any card would do, but the value must differ from the initial 0 to count as a change. The
  // flush then runs the re-render before the counter is read.
  scores[7]!.set(3);
  flush();
  const rendersAfterOneUpdate = cardRenders;
  clear();
  return {
    templatesMs: median(templates),
    handMs: median(hand),
    elementsPerCard: elements / CARDS - 1,
    rendersAfterOneUpdate,
  };
}

(window as unknown as { benchTemplates: typeof measure }).benchTemplates = measure;
