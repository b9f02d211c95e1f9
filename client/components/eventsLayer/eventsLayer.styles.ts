/*
 * Registers the recording overlay's CSS under `eventsLayerStyles`, the name the layer template
 * includes; importing the module runs it. The sheet covers the dark backdrop, the scrolling
 * container for the current step, and the round buttons at the bottom of the screen.
 */
import { defineStyle } from "@platform/templates";

// The container at 1001 must stay above the backdrop at 1000, or the backdrop would cover the
// steps and take their taps. Its 96 pixels of bottom padding clear the round buttons, which reach
// 24 + 56 = 80 pixels up.
defineStyle(
  "eventsLayerStyles",
  `
.events-layer-overlay { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.7); z-index: 1000; }
/* The layer lives in the frame's content container, under the app bar. */
.events-layer-container {
  position: fixed; inset: 0; z-index: 1001; overflow-y: auto; padding: 88px 16px 96px; color: #ffffff;
}
.events-layer-container .layer-buttons { display: flex; flex-wrap: wrap; justify-content: center; }
.events-layer-container .layer-text { text-align: center; font-size: 1.2rem; margin-top: 30vh; }
.events-layer-container .layer-waiting { text-align: center; color: #ffb300; margin-top: 16px; }
.events-layer-container .layer-heading { display: flex; align-items: center; gap: 8px; font-size: 1.2rem; }
.events-layer-container .layer-minute {
  color: #ffffff; background: transparent; font-size: 1.6rem; width: 120px; border: none; border-bottom: 1px solid #ffffff;
}
.events-layer-container .layer-textarea {
  width: 100%; min-height: 160px; color: #ffffff; background: transparent;
  border: 1px solid #ffffff; border-radius: 4px; padding: 8px; resize: vertical;
}
.events-layer-container .layer-summary { min-height: 50vh; }
.event-exit, .layer-arrow {
  position: fixed; bottom: 24px; z-index: 1002; display: inline-flex; align-items: center; justify-content: center;
  width: 56px; height: 56px; border-radius: 50%; color: #ffffff; cursor: pointer;
}
.event-exit { left: 24px; background: #8b1a1a; }
.layer-arrow { right: 24px; background: #1e5a8b; }
`,
);
