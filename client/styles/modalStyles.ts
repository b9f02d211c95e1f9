import { defineStyle } from "@platform/templates";

// The common look of the hand-written console pages' modals. The `.modal`
// rule reaches every modal of the page while one of them is present.
defineStyle(
  "modalStyles",
  `
@media screen {
  .modal { width: 500px; max-height: 85%; padding: 0; overflow-y: auto; }
  .modal .modal-header {
    height: 63px; line-height: 63px; width: 100%; margin: 0;
    background-color: #21282E; color: #fff; font-size: 25px; text-align: center;
  }
  .modal .modal-form { display: flex; flex-direction: column; align-items: center; background-color: #fff; }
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
  .modal .modal-actions > * {
    width: 200px; height: 40px; line-height: 40px; margin: 15px 15px 25px; border-radius: 2px;
    color: #fff; font-size: 16px; text-align: center; cursor: pointer;
  }
  .modal .modal-cancel { background-color: #939ca3; }
  .modal .modal-confirm { background-color: #21282E; }
  .modal .modal-revalidate-button, .modal .modal-button { color: #fff; background-color: #21282E; }
  .modal .modal-text { font-size: 16px; text-align: center; }
}
`,
);
