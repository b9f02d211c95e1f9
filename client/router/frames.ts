import { Router } from "@platform/router";
import { Layout } from "@platform/templates";

/** What a console route puts into the frame besides the bar and the side navigation. */
export interface ConsoleRegions {
  style?: string;
  content?: string;
  contentData?: unknown;
}

/** Renders the console frame (top bar and fixed side navigation) around a screen. */
export function renderConsoleFrame(regions: ConsoleRegions = {}): void {
  Layout.render("homeLayout", { ...regions, nav: "homeUser", sideNav: "homeUserSideNav" });
  Router.setTitle("ZEM");
}

/** What a phone route puts into the frame: its style, its screen and whether it has the drawer. */
export interface PhoneRegions {
  style?: string;
  content?: string;
  drawer: boolean;
}

/** Renders the phone frame (app bar, and the drawer where the route has one) around a screen. */
export function renderPhoneFrame({ style, content, drawer }: PhoneRegions): void {
  Layout.render("homeLayout", {
    style,
    nav: "homeApp",
    sideNav: drawer ? "homeAppSideNav" : undefined,
    content,
  });
  Router.setTitle("ZEM");
}

/** Renders a free or public route's screen alone, as the whole page. */
export function renderWholePage(name: string): void {
  Layout.render(name);
}
