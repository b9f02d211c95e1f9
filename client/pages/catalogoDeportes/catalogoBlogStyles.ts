import { defineStyle } from "@platform/templates";

// Kept for a news card list with its delete and view modals; no template includes it.
defineStyle(
  "catalogoBlogStyles",
  `
.kov-blog-post-title { font-size: 20px; font-weight: 600; color: #21282E; }
.kov-blog-delete-modal { width: 400px; }
.kov-blog-delete-modal .modal-text { font-size: 16px; text-align: center; }
`,
);
