import { defineStyle } from "@platform/templates";

// The common look of the hand-written console pages' modals. The `.modal`
// rule reaches every modal of the page while one of them is present.
defineStyle(
  "modalStyles",
  `
@media screen {
  .modal { width: 500px; max-height: 85%; padding: 0; overflow-y: auto; }
  /* The kit pads its modal headers; the fixed height holds the title only. */
  .modal .modal-header {
    box-sizing: border-box; height: 63px; line-height: 63px; width: 100%; margin: 0; padding: 0 16px;
    background-color: #21282E; color: #fff; font-size: 25px; text-align: center;
  }
  .modal .modal-form {
    display: flex; flex-direction: column; align-items: center; padding-top: 24px; background-color: #fff;
  }
  .modal .modal-input { margin-top: 15px; }
  .modal .modal-input-label { display: block; font-size: 16px; color: #7f0000; margin-bottom: 10px; }
  .modal .modal-input-label-delete { font-size: 16px; color: #7f0000; }
  .modal .modal-input > input {
    height: 35px; background-color: #fff; border: 1px solid #ddd; padding-left: 10px; box-sizing: border-box;
  }
  input:focus, textarea:focus { box-shadow: none !important; border-bottom: 1px solid #ddd !important; }
  .modal .modal-form-envelope { max-height: 64vh; overflow-y: auto; }
  .modal .modal-text-area { min-height: 99px; }
  .modal .modal-actions { display: flex; justify-content: center; flex-wrap: wrap; max-width: 90%; margin: 0 auto; }
  /* Two buttons and their margins fit the 90% of a 500 px modal, so they stand on one row. */
  .modal .modal-actions > * {
    width: 200px; height: 40px; line-height: 40px; margin: 15px 10px 25px; border-radius: 2px;
    color: #fff; font-size: 16px; text-align: center; cursor: pointer; white-space: nowrap;
  }
  /* Dark enough a grey for its white text to be read. */
  .modal .modal-cancel { background-color: #67727a; }
  .modal .modal-confirm { background-color: #21282E; }
  .modal .modal-revalidate-button, .modal .modal-button { color: #fff; background-color: #21282E; }
  .modal .modal-text { font-size: 16px; text-align: center; }
  .modal .file-button {
    width: 140px; height: 35px; line-height: 35px; padding: 0;
    background-color: #400000; color: #fff; text-transform: none;
  }
}
`,
);
