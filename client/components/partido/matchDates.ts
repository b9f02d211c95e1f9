// The three date texts of a match card, in the Spanish locale.
import { spanishDate } from "@lib/collections/cellTexts";

/** The card's date texts: the time, the short date for phones, the long date for tablets. */
export interface MatchDates {
  time: string;
  mobileDate: string;
  tabletDate: string;
}

/** The date texts of a match's `fechaPartido`; "--" in each when it has no date. */
export function matchDates(fechaPartido: unknown): MatchDates {
  return {
    time: spanishDate(fechaPartido, "h:mm a"),
    mobileDate: spanishDate(fechaPartido, "MMM D"),
    tabletDate: spanishDate(fechaPartido, "dddd[,] D [de] MMM"),
  };
}
