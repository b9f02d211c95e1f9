// The kit's package "exports" name no types; tsconfig maps its declaration file.
import * as Kit from "@materializecss/materialize";

export const { Datepicker, Dropdown, FormSelect, Sidenav, Tabs, Toast } = Kit;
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
