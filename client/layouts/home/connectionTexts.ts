// What the app tells the user about its connection to the league server.

/** Shown by both frames while the data connection is down. */
export const OFFLINE_TEXT = "Sin conexión. Reintentando…";

/** Shown beside a write that waits for the connection before it is sent. */
export const WAITING_TEXT = "Esperando conexión…";

/** Shown when a log-in is asked for while the server cannot be reached. */
export const NO_SERVER_TEXT = "No se puede conectar con el servidor";
