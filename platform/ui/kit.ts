// The kit's package "exports" name no types; tsconfig maps its declaration file.
import * as Kit from "@materializecss/materialize";

// One member read each, not a destructuring: the bundle then keeps only the
// kit's parts in use.
export const Datepicker = Kit.Datepicker;
export const Dropdown = Kit.Dropdown;
export const FormSelect = Kit.FormSelect;
export const Sidenav = Kit.Sidenav;
export const Tabs = Kit.Tabs;
export const Toast = Kit.Toast;
export type Datepicker = Kit.Datepicker;
export type Dropdown = Kit.Dropdown;
export type FormSelect = Kit.FormSelect;
export type Sidenav = Kit.Sidenav;
export type Tabs = Kit.Tabs;
export type Toast = Kit.Toast;
// The option interfaces are not exported; each instance's `options` has the type.
export type DatepickerOptions = Kit.Datepicker["options"];
export type DropdownOptions = Kit.Dropdown["options"];
export type FormSelectOptions = Kit.FormSelect["options"];
export type SidenavOptions = Kit.Sidenav["options"];
export type TabsOptions = Kit.Tabs["options"];
