/*
 * Draws a back bar with an arrow, a title and an optional template after them, and sends the
 * arrow's click to the path given in its data.
 */
import { html } from "lit";
import { Router } from "@platform/router";
import { defineStyle, defineTemplate, include } from "@platform/templates";

/** Data of the back bar. */
export interface BackNavData {
  title?: string;
  /** The path its arrow goes to. */
  backRoute?: string;
  /** Template shown after the title; empty for none. */
  navContent?: string;
}

// The two-class selector outranks a plain .kov-back rule, so the arrow here stays 4rem wide on
// wide screens too.
defineStyle(
  "backNavStyles",
  `.kov-hide { display: none; }
.kov-back-bar { display: flex; align-items: center; height: 100%; color: #ffffff; }
.kov-back-bar .kov-back { display: inline-block; width: 4rem; text-align: center; color: #ffffff; cursor: pointer; }
.kov-back-bar .kov-nav-title { font-size: 1.2rem; }`,
);

defineTemplate<BackNavData>(
  "backNav",
  (t) =>
    html`${include("backNavStyles")}
      <div class="kov-back-bar">
        <a class="js-back kov-back"><i class="material-icons">arrow_back</i></a>
        <span class="kov-nav-title">${t.data.title}</span>
        ${include(t.data.navContent)}
      </div>`,
).events({
  "click .js-back"(event, t) {
    event.preventDefault();
    const target = t.data.backRoute;
    // Without a backRoute the click does nothing.
    if (target) Router.go(target);
  },
});
