// A screen description kept in a field of the instance and shown by the
// screen engine; no route shows it. The engine reads no tab key here, so the
// heading stands alone.
import { html } from "lit";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include, type Data } from "@platform/templates";
import type { ScreenDescription } from "@client/layouts/simpleList/screenDescription";

interface CardTestLayoutState {
  layoutOptions: ReactiveField<ScreenDescription>;
}

defineTemplate<Data, CardTestLayoutState>(
  "cardTestLayout",
  (t) => html`${include("simpleListLayout", { options: t.layoutOptions() })}`,
).state(() => ({
  layoutOptions: reactiveField<ScreenDescription>({
    titleOptions: { template: "simpleListTitle", title: "Test Cards List" },
  }),
}));
