/** The chronology's list. */
export const eventsCronoCss = `
.events-crono { display: flex; flex-direction: column; width: 100%; }
`;

/** One row: minute, icon, sentence and the delete control, alternating shades. */
export const eventCronoCss = `
.event-crono { display: flex; align-items: center; width: 100%; min-height: 48px; padding: 8px 0; color: #ffffff; background-color: #2b343c; }
zem-view:nth-of-type(even) > .event-crono { background-color: #323c45; }
.event-crono .crono-minuto { flex: none; width: 50px; text-align: center; font-weight: 600; }
.event-crono .crono-icono { flex: none; width: 50px; display: flex; justify-content: center; }
.event-crono .crono-icono img, .event-crono .crono-icono i { width: 24px; height: 24px; font-size: 20px; line-height: 24px; text-align: center; object-fit: contain; }
.event-crono .crono-descripcion { width: calc(100% - 100px); overflow-wrap: anywhere; }
.event-crono .crono-descripcion.crono-visor { width: calc(90% - 100px); }
.event-crono .crono-descripcion .bold { font-weight: 700; }
.event-crono .crono-delete { flex: none; width: 10%; display: flex; justify-content: center; cursor: pointer; color: #e57373; }
`;
