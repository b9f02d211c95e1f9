/** The app's colours. */
export const coloresProyecto = {
  principal: "#00838F",
  // Without "#", as the app has always had it.
  blanco: "F5F5F5",
  fondo: "#EEE",
} as const;

/** Colour names of the UI kit's colour classes. */
export const coloresMaterialize = [
  "red",
  "amber",
  "green",
  "blue",
  "purple",
  "cyan",
  "pink",
] as const;

/** Payment kinds. */
export const TiposPagos = [
  "trasferencia",
  "banregio",
  "banorte",
  "banamex",
  "cheque",
  "efectivo",
] as const;
