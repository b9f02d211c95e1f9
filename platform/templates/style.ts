import { defineTemplate, type TemplateDefinition } from "./definition";

/** Registers a style template: it renders `<style for="name">` holding `css`. */
export function defineStyle(name: string, css: string): TemplateDefinition {
  return defineTemplate(name, () => {
    const style = document.createElement("style");
    style.setAttribute("for", name);
    style.textContent = css;
    return style;
  });
}
