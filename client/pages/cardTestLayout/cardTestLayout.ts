// A screen description kept in a field of the instance and shown by the
// screen engine; no route shows it. The engine reads no tab key here, so the
// heading stands alone.
import { html } from "lit";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import type { ScreenDescription } from "@client/layouts/simpleList/screenDescription";

interface CardTestLayoutInstance extends TemplateInstance {
  layoutOptions: ReactiveField<ScreenDescription>;
}

defineTemplate("cardTestLayout", (t) => {
  const { layoutOptions } = t as CardTestLayoutInstance;
  return html`${include("simpleListLayout", { options: layoutOptions() })}`;
}).onCreated((t) => {
  (t as CardTestLayoutInstance).layoutOptions = reactiveField<ScreenDescription>({
    titleOptions: { template: "simpleListTitle", title: "Test Cards List" },
  });
});
