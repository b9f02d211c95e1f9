// Thin adapters over the UI kit (Materialize). The app's entry also imports
// "@platform/ui/styles" once for the style sheets and calls `loadFonts` with the
// fonts address of the start-up configuration, if it names one.
export { toast } from "./toast";
export {
  MODAL_OPEN_CLASS,
  closeAllModals,
  closeModal,
  openModal,
  type CloseModalOptions,
  type ModalTarget,
  type OpenModalOptions,
} from "./modal";
export { initDropdown, initSelect, initSidenav, initTabs } from "./widgets";
export {
  initDatepicker,
  setDatepickerDefaults,
  type DatepickerHandle,
  type DatepickerSettings,
} from "./datepicker";
export { spinner, type SpinnerSize } from "./spinner";
export { floatingPanel, hidePanel, showPanel } from "./floatingPanel";
export { loadFonts } from "./fonts";
