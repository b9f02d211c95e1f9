// Dates read in Spanish on every screen, from start-up on.
import dayjs from "dayjs";
import "dayjs/locale/es";
import { onStartup } from "@client/startup/callbacks";

onStartup(() => {
  dayjs.locale("es");
});
