// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  catalogueOf,
  favouriteSections,
  listsTeam,
  sectionTitle,
  teamSection,
  tournamentMatchIds,
  tournamentSections,
  upcomingMatchIds,
  upcomingSections,
} from "./matchSections";

/**
 * The links between these documents decide every expected header below. The team "leones" leads
 * through "segunda" and "norte" to "fut", while "osos" leads through "libre" and "sur" to "bas".
 * The league "huerfana" names the sport "perdido", which is not among the sports, so "suelta"
 * resolves to a league but to no sport name.
 */
const catalogue = catalogueOf({
  deportes: [
    { _id: "fut", nombre: "Fútbol" },
    { _id: "bas", nombre: "Básquetbol" },
  ],
  ligas: [
    { _id: "norte", nombre: "Liga Norte", idDeporte: "fut" },
    { _id: "sur", nombre: "Liga Sur", idDeporte: "bas" },
    { _id: "huerfana", nombre: "Sin deporte", idDeporte: "perdido" },
  ],
  divisiones: [
    { _id: "primera", nombre: "Primera", idLiga: "norte" },
    { _id: "segunda", nombre: "Segunda", idLiga: "norte" },
    { _id: "libre", nombre: "Libre", idLiga: "sur" },
    { _id: "suelta", nombre: "Suelta", idLiga: "huerfana" },
  ],
  teams: [
    { _id: "leones", profile: { name: "Leones" }, idDivision: "segunda" },
    { _id: "osos", profile: { name: "Osos" }, idDivision: "libre" },
  ],
});

/**
 * The header the tournament test passes as its base; each expected section there must carry all
 * six of these fields unchanged.
 */
const primera = {
  deporteId: "fut",
  deporte: "Fútbol",
  ligaId: "norte",
  liga: "Liga Norte",
  divisionId: "primera",
  division: "Primera",
};

describe("match sections", () => {
  it("builds a team's header from its account and its division", () => {
    // The account holds only idDivision, so the sport is reached in three lookups: division
    // "segunda", its idLiga "norte", then that league's idDeporte "fut".
    expect(teamSection(catalogue, "leones")).toEqual({
      deporteId: "fut",
      deporte: "Fútbol",
      ligaId: "norte",
      liga: "Liga Norte",
      divisionId: "segunda",
      division: "Segunda",
      equipoId: "leones",
      equipo: "Leones",
    });
  });

  // Ids and names fall back separately. For "fantasma" the division id becomes "" and every later
  // lookup misses, yet equipoId keeps the id asked for. For "suelta" deporteId stays "perdido"
  // because it is read from the league, not from the sport; that is also why filtering by
  // "perdido" leaves a first element to take.
  it.each([
    {
      name: "a division that is not in the local copy",
      section: teamSection(catalogue, "fantasma"),
      expected: {
        deporteId: "",
        deporte: "",
        ligaId: "",
        liga: "",
        divisionId: "",
        division: "",
        equipoId: "fantasma",
        equipo: "",
      },
    },
    {
      name: "a league whose sport is missing",
      section: upcomingSections(catalogue, [{ _id: "suelta" }], "perdido")[0],
      expected: {
        deporteId: "perdido",
        deporte: "",
        ligaId: "huerfana",
        liga: "Sin deporte",
        divisionId: "suelta",
        division: "Suelta",
      },
    },
  ])("fills what it cannot look up with empty text: $name", ({ section, expected }) => {
    expect(section).toEqual(expected);
  });

  it("lists favourite divisions then teams, in the fan's order, of the picked sport only", () => {
    const sections = favouriteSections(
      catalogue,
      { divisiones: ["segunda", "libre", "primera", "fantasma"], equipos: ["osos", "leones"] },
      "fut",
    );
    // The pairs tell the division "segunda" from the team "leones", which plays in it: a
    // division's header has no equipoId. "libre" and "osos" drop out because their sport is "bas",
    // and "fantasma" because its deporteId is "", which equals no picked sport.
    expect(sections.map((s) => [s.divisionId, s.equipoId])).toEqual([
      ["segunda", undefined],
      ["primera", undefined],
      ["segunda", "leones"],
    ]);
    // A null list counts as no favourites, so the divisions are still listed when equipos is null.
    expect(favouriteSections(catalogue, { divisiones: ["libre"], equipos: null }, "bas")).toEqual([
      expect.objectContaining({ divisionId: "libre", liga: "Liga Sur" }),
    ]);
    expect(favouriteSections(catalogue, { divisiones: null, equipos: null }, "fut")).toEqual([]);
  });

  it("lists every division of the sport in the order given", () => {
    const divisions = [{ _id: "segunda" }, { _id: "libre" }, { _id: "primera" }];
    // The catalogue holds "primera" before "segunda", so this result shows that the order comes
    // from the divisions passed in.
    expect(upcomingSections(catalogue, divisions, "fut").map((s) => s.divisionId)).toEqual([
      "segunda",
      "primera",
    ]);
  });

  it("gives each tournament the route's names and its own", () => {
    expect(
      tournamentSections(
        [
          { _id: "t1", nombre: "Apertura" },
          { _id: "t2", nombre: "Clausura" },
        ],
        primera,
      ),
    ).toEqual([
      { ...primera, torneoId: "t1", torneo: "Apertura" },
      { ...primera, torneoId: "t2", torneo: "Clausura" },
    ]);
    // An empty name keeps its place between the separators, which leaves two spaces in a row;
    // names are joined without being filtered.
    expect(sectionTitle(["Fútbol", "", "Primera", "Apertura"])).toBe(
      "Fútbol -  - Primera - Apertura",
    );
  });

  it.each([
    [{ _id: "t", equipos: ["a", "b"] }, true],
    [{ _id: "t", equipos: ["b"] }, false],
    [{ _id: "t" }, false],
  ])("tells whether a tournament lists the team (%j)", (torneo, listed) => {
    // The row without an equipos field must give false rather than throw, since a tournament
    // document may lack the list.
    expect(listsTeam(torneo, "a")).toBe(listed);
  });
});

describe("upcomingMatchIds", () => {
  const opened = new Date(2026, 2, 20, 12, 0);
  // Seven days counted in milliseconds, the same arithmetic as day(-7), so the match "borde" falls
  // on this very instant even when the clocks change in between.
  const windowStart = new Date(opened.getTime() - 7 * 24 * 3600 * 1000);
  const day = (offset: number) => new Date(opened.getTime() + offset * 24 * 3600 * 1000);
  const match = (_id: string, offset: number | undefined, extra: Record<string, unknown> = {}) => ({
    _id,
    fechaPartido: offset === undefined ? undefined : day(offset),
    ...extra,
  });

  // The six matches come shuffled because sorting has to precede the cut to four: cutting 5, 1, 3,
  // 2, 6, 4 first would keep d5 and lose d4. A finishedAt of null counts as unfinished, just like
  // an absent one, and a match without a date ranks below every window start.
  it.each([
    {
      name: "six matches in the window give the four earliest",
      matches: [5, 1, 3, 2, 6, 4].map((offset) => match(`d${offset}`, offset)),
      ids: ["d1", "d2", "d3", "d4"],
    },
    {
      name: "eight days before the lists opened is out, six days before is in",
      matches: [match("viejo", -8), match("reciente", -6)],
      ids: ["reciente"],
    },
    {
      name: "a match exactly at the window start is in",
      matches: [match("borde", -7)],
      ids: ["borde"],
    },
    {
      name: "finished matches and matches without a date are left out",
      matches: [
        match("terminado", 1, { finishedAt: day(0), estado: 2 }),
        match("sinFecha", undefined),
        match("pendiente", 2, { finishedAt: null }),
      ],
      ids: ["pendiente"],
    },
    { name: "no matches", matches: [], ids: [] },
  ])("$name", ({ matches, ids }) => {
    expect(upcomingMatchIds(matches, windowStart)).toEqual(ids);
  });
});

describe("tournamentMatchIds", () => {
  // "j1" stands before "j1b" with the same jornada, so the expected lists hold only while the sort
  // is stable. The other matches are out of jornada order on purpose of the sort.
  const matches = [
    { _id: "j3", jornada: 3, estado: 0 },
    { _id: "j1fin", jornada: 1, estado: 2 },
    { _id: "j2vivo", jornada: 2, estado: 1 },
    { _id: "j1", jornada: 1, estado: 0 },
    { _id: "j0fin", jornada: 0, estado: 2 },
    { _id: "j1b", jornada: 1, estado: 0 },
  ];

  // A match under way, estado 1, belongs with the results, so "j2vivo" is listed after the
  // finished matches of jornadas 0 and 1.
  it.each([
    { kind: "Próximos", upcoming: true, ids: ["j1", "j1b", "j3"] },
    { kind: "Resultados", upcoming: false, ids: ["j0fin", "j1fin", "j2vivo"] },
  ])("$kind lists its states by jornada, keeping the order within one", ({ upcoming, ids }) => {
    expect(tournamentMatchIds(matches, upcoming)).toEqual(ids);
  });

  it("lists nothing for a tournament without matches", () => {
    expect(tournamentMatchIds([], true)).toEqual([]);
  });
});
