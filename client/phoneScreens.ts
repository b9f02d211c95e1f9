// The phone screens past the homes, fetched when one of their routes is first
// entered or ahead once somebody has logged in: the match screens with their
// timelines and the scorekeeper's event layer, the favourites, and the sport,
// league, division and news pages.
import.meta.glob(
  [
    "./components/{cardDetallePartido,estadisiticasPartido,eventsCrono,eventsLayer,eventsTimeline,scoreboardTeams}/**/*.ts",
    "./pages/{addFavorite,deporteUser,divisionUser,ligaUser,misFavoritos,noticiasDetalle,partidoEnCurso,resumenPartido}/**/*.ts",
    "!**/*.test.ts",
  ],
  { eager: true },
);
