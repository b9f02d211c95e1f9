import { defineStyle } from "@platform/templates";

// The console home's style template: the home shows nothing of its own to style.
defineStyle("homeStyles", "");
