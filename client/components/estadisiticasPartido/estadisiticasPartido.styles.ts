/** The panel: header, the line of teams, and the alternating lines of counts. */
export const estadisticasPartidoCss = `
.estadisticas-container { width: 100%; color: #ffffff; background-color: #21282e; }
.estadisticas-container .estadisticas-header { padding: 12px 16px; text-align: center; font-weight: 700; letter-spacing: 1px; }
.estadisticas-container .equipos-container { display: flex; align-items: center; padding: 8px 16px; }
.estadisticas-container .equipo { display: flex; align-items: center; width: 50%; min-width: 0; gap: 8px; }
.estadisticas-container .equipo.away { flex-direction: row-reverse; }
.estadisticas-container .equipo img { flex: none; width: 32px; height: 32px; object-fit: contain; }
.estadisticas-container .estadistica { display: flex; align-items: center; height: 36px; font-size: 14px; }
.estadisticas-container .estadistica:nth-of-type(odd) { background-color: #2b343c; }
.estadisticas-container .estadistica:nth-of-type(even) { background-color: #323c45; }
.estadisticas-container .estadistica > div { flex: 1 1 0; min-width: 0; text-align: center; }
@media (min-width: 600px) {
  .estadisticas-container .estadistica { height: 48px; font-size: 16px; }
  .estadisticas-container .equipo { font-size: 18px; }
  .estadisticas-container .equipo img { width: 44px; height: 44px; }
}
`;
