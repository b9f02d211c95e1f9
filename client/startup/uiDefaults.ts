import { setDatepickerDefaults, type DatepickerSettings } from "@platform/ui";

const weekdaysShort = ["Dom", "Lun", "Mar", "Mié", "Jue", "Vie", "Sáb"];

/** The date picker settings every date field of the app starts from. */
export function datepickerDefaults(year: number): DatepickerSettings {
  return {
    i18n: {
      months: [
        "Enero",
        "Febrero",
        "Marzo",
        "Abril",
        "Mayo",
        "Junio",
        "Julio",
        "Agosto",
        "Septiembre",
        "Octubre",
        "Noviembre",
        "Diciembre",
      ],
      monthsShort: [
        "Ene",
        "Feb",
        "Mar",
        "Abr",
        "May",
        "Jun",
        "Jul",
        "Ago",
        "Sep",
        "Oct",
        "Nov",
        "Dic",
      ],
      weekdays: ["Domingo", "Lunes", "Martes", "Miércoles", "Jueves", "Viernes", "Sábado"],
      weekdaysShort,
      weekdaysAbbrev: weekdaysShort,
      clear: "Borrar",
      cancel: "Cerrar",
    },
    firstDay: 0,
    format: "dd mmm!, yyyy",
    submitFormat: "yyyy/mm/dd",
    // A list of 20 years around the current one.
    yearRange: [year - 10, year + 9],
    autoSubmit: true,
    showClearBtn: true,
  };
}

/** What every server-paged table shows when it has no rows; the table wrapper reads it. */
export const EMPTY_TABLE_TEXT = "Todavía no hay información disponible.";

/** Sets the date picker defaults of the app. */
export function setUiDefaults(now: Date = new Date()): void {
  setDatepickerDefaults(datepickerDefaults(now.getFullYear()));
}
