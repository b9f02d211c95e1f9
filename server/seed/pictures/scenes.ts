// News photos as drawn scenes, 800 by 450 pixels: a stadium at dusk, a
// penalty kick, and a basketball court. Players wear their teams' colours.
import { Canvas, hex, type Paint, type Point, type Rgba, type Shape } from "./canvas";
import { basketball, football } from "./icons";
import { lettering } from "./lettering";
import { circle, ellipse, ellipseRing, placed, rect, roundRect, stroke } from "./shapes";
import { ink, white } from "./square";

/** A team's shirt and shorts. */
export type Kit = readonly [shirt: string, shorts: string];

/**
 * `kind` selects the drawing function in `drawScene`. The order of `kits` matters for a stadium:
 * even positions stand on the left, odd ones on the right, and from the third on they stand nearer
 * the viewer.
 */
export type NewsScene =
  | { readonly kind: "stadium"; readonly kits: readonly Kit[] }
  | { readonly kind: "penalty"; readonly shooter: Kit; readonly keeper: Kit }
  | { readonly kind: "court"; readonly home: Kit; readonly away: Kit };

/**
 * The scenes below mix these with literal coordinates, such as 400 for the middle, so changing the
 * size alone would not move the goal, the hoop or the players.
 */
const width = 800;
const height = 450;
const skins = ["#f1c27d", "#c68642", "#8d5524", "#e0ac69"];

/** A colour between two, `t` from 0 to 1 of the way. */
function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

/** Colours changing from top to bottom through stops at heights from `top` to `bottom`. */
function vertical(top: number, bottom: number, stops: readonly string[]): Paint {
  // At least two stops are needed: with one, `at` would become -1 and `mix` would read a colour
  // that isn't there.
  const colours = stops.map(hex);
  // Asked pixel by pixel, row after row: a row's colour is worked out once.
  let row = NaN;
  let colour: Rgba = colours[0]!;
  return (_x, y) => {
    // NaN equals nothing, so the first pixel asked for is certain to work out a colour.
    if (y === row) return colour;
    row = y;
    // With three stops from 0 to 200, y = 150 gives 0.75 * 2 = 1.5: halfway between the second and
    // third. At y = 200, t is 2, and capping `at` at 1 makes the mix end exactly on the last stop
    // instead of reading past it.
    const t = Math.min(1, Math.max(0, (y - top) / (bottom - top))) * (colours.length - 1);
    const at = Math.min(colours.length - 2, Math.floor(t));
    colour = mix(colours[at]!, colours[at + 1]!, t - at);
    return colour;
  };
}

/** A glow fading out from its centre. */
function glow(cx: number, cy: number, r: number, color: string): Paint {
  const [red, green, blue, alpha] = hex(color);
  return (x, y) => {
    // Capped at 1 so that the colour is fully transparent from the radius outwards. The squared
    // fall-off leaves a quarter of the alpha halfway out.
    const t = Math.min(1, Math.hypot(x - cx, y - cy) / r);
    return [red, green, blue, alpha * (1 - t) * (1 - t)];
  };
}

/** Numbers from 0 to 1 that are the same on every run. */
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the 32 bits unsigned, and dividing by 2 to the 32nd keeps the result below 1,
    // which `pick` relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)]!;
}

/** Heads and shoulders of a crowd filling a band, in the given colours and skins. */
function crowd(
  canvas: Canvas,
  top: number,
  bottom: number,
  colours: readonly string[],
  seed: number,
) {
  const random = randomFrom(seed);
  // Rows are 9 apart, so whole-number heights alternate between even and odd: from 180 the rows
  // start at x = -4, 1, -4 and so on, which staggers neighbouring rows by half a seat. Lower rows
  // are painted over the ones behind.
  for (let y = top; y < bottom; y += 9) {
    for (let x = -4 + (y % 2) * 5; x < width + 8; x += 10) {
      // Three numbers are drawn per person, in the order jitter, shirt, skin. Adding or moving a
      // draw changes everybody after it for the same seed.
      const jitter = random() * 4 - 2;
      canvas.fill([ellipse(x + jitter, y + 7, 5, 4)], pick(random, colours));
      canvas.fill([circle(x + jitter, y, 3.2)], pick(random, skins));
    }
  }
}

/** A limb's two parts, as angles from straight down (positive towards the figure's left on the picture). */
type Limb = readonly [upper: number, lower: number];

/**
 * The first limb of each pair is attached on the right of the picture, the second on the left.
 * Angles are given before `lean` turns the figure.
 */
export interface Pose {
  readonly legs: readonly [Limb, Limb];
  readonly arms: readonly [Limb, Limb];
  /** The whole figure turned about its hips. */
  readonly lean?: number;
}

const standing: Pose = {
  legs: [
    [8, 0],
    [-8, 0],
  ],
  arms: [
    [20, 10],
    [-20, -10],
  ],
};

function limbPoints(start: Point, [upper, lower]: Limb, length: number): Point[] {
  // Sine goes to x and cosine to y because 0 degrees points down the picture; 90 points right and
  // 180 up.
  const step = (from: Point, angle: number): Point => [
    from[0] + Math.sin((angle * Math.PI) / 180) * length,
    from[1] + Math.cos((angle * Math.PI) / 180) * length,
  ];
  const joint = step(start, upper);
  // The lower part's angle is also measured from straight down, not from the upper part: a leg of
  // [40, 80] has its shin at 80 degrees, not 120.
  return [start, joint, step(joint, lower)];
}

/**
 * A player seen from the front or the back, feet at (x, y) when standing;
 * `number` is printed on the shirt (a back view).
 */
function player(
  canvas: Canvas,
  at: {
    x: number;
    y: number;
    height: number;
    kit: Kit;
    skin: string;
    pose?: Pose;
    number?: number;
  },
) {
  const { legs, arms, lean = 0 } = at.pose ?? standing;
  // Laid out for a figure one unit tall with its hips at the origin.
  const hipWidth = 0.07;
  const shoulder: Point = [0, -0.3];
  const legLength = 0.25;
  const armLength = 0.17;
  // Collected in painting order, each part covering those before it: legs, arms, shirt, head,
  // number.
  const parts: { shape: Shape; color: string }[] = [];
  const draw = (lines: Point[][], pen: number, color: string) =>
    parts.push({ shape: stroke(lines, pen), color });
  legs.forEach((leg, side) => {
    const [hip, knee, foot] = limbPoints([side === 0 ? hipWidth : -hipWidth, 0], leg, legLength);
    // The shin goes first so that the wider leg of the shorts covers its round end at the knee.
    draw([[knee!, foot!]], 0.07, at.skin);
    draw([[hip!, knee!]], 0.1, at.kit[1]);
    // A line of no length: `stroke` drops the repeated point and leaves a single round dot, the
    // shoe.
    draw([[foot!, foot!]], 0.09, ink);
  });
  arms.forEach((arm, side) => {
    const [top, elbow, hand] = limbPoints(
      [side === 0 ? 0.11 : -0.11, shoulder[1] + 0.03],
      arm,
      armLength,
    );
    draw([[elbow!, hand!]], 0.06, at.skin);
    draw([[top!, elbow!]], 0.075, at.kit[0]);
  });
  // Painted after the limbs to hide where the arms and legs join the body.
  parts.push({ shape: [roundRect(-0.13, -0.33, 0.26, 0.36, 0.07)], color: at.kit[0] });
  parts.push({ shape: [circle(0, -0.42, 0.075)], color: at.skin });
  // Compared with undefined so that a 0 would be printed too.
  if (at.number !== undefined) {
    const lines = lettering(String(at.number), { cx: 0, cy: -0.17, size: 0.13 });
    parts.push({ shape: stroke(lines, 0.03), color: at.kit[1] });
  }
  // Two leg parts of 0.25 put straight legs' feet about 0.5 below the hips. A figure 190 tall at y
  // = 400 has its hips at 305; bent legs leave the feet higher than `y`, as in a jump.
  const hips = at.y - at.height * 0.5;
  for (const part of parts) {
    canvas.fill(
      placed(part.shape, { x: at.x, y: hips, scale: at.height, rotate: lean }),
      part.color,
    );
  }
}

/** Grass in bands of two greens, clipped to the given outline. */
function grass(canvas: Canvas, field: Shape, top: number, bands: number) {
  canvas.fill(field, "#2e7d32");
  const clip = canvas.mask(field);
  let y = top;
  for (let band = 0; band < bands; band++) {
    // Bands grow towards the viewer.
    const size = 14 + band * 9;
    // Only even bands are painted; the odd ones show the darker base. Heights run 14, 23, 32 and
    // on, so nine bands cover 450 pixels and seven cover 287, enough to reach the bottom edge from
    // 255 and from 194.
    if (band % 2 === 0) canvas.fill([rect(0, y, width, size)], "#388e3c", { clip });
    y += size;
  }
}

function stadium(canvas: Canvas, kits: readonly Kit[]) {
  // The stands cover the sky from 150 down, so the gradient is seen only to about halfway between
  // its last two stops.
  canvas.fill([rect(0, 0, width, height)], vertical(0, 200, ["#0b1d3a", "#29487a", "#f4a261"]));
  canvas.fill([rect(0, 150, width, 22)], "#3a4150");
  canvas.fill([rect(0, 172, width, 90)], "#1e2430");
  // Shirts and shorts both serve as crowd colours, so there must be at least one kit to pick from.
  crowd(canvas, 180, 250, kits.flat(), 7);
  for (const x of [90, 710]) {
    canvas.fill([rect(x - 4, 40, 8, 150)], "#3b3f4a");
    // Over the mast but under the lamps, which stay bright on top of it.
    canvas.fill([circle(x, 40, 120)], glow(x, 40, 120, "#fff8e1cc"));
    canvas.fill([roundRect(x - 30, 22, 60, 30, 4)], "#2a2e38");
    for (let row = 0; row < 2; row++) {
      for (let column = 0; column < 4; column++) {
        canvas.fill([circle(x - 21 + column * 14, 30 + row * 14, 5)], "#fffde7");
      }
    }
  }
  const pitch: Point[] = [
    [110, 255],
    [690, 255],
    [1000, height],
    [-200, height],
  ];
  canvas.fill([rect(0, 255, width, height - 255)], "#1b5e20");
  grass(canvas, [pitch], 255, 9);
  const lines: Point[][] = [
    [
      [140, 265],
      [660, 265],
      [800, 430],
      [0, 430],
      [140, 265],
    ],
    [
      [400, 265],
      [400, 430],
    ],
  ];
  canvas.fill(stroke(lines, 3), "#ffffffcc");
  canvas.fill(ellipseRing(400, 335, 95, 34, 3), "#ffffffcc");
  // Two teams in each half, the later ones nearer the viewer.
  kits.forEach((kit, team) => {
    // Far teams stand 160, 230 and 300 pixels from their side, near ones 90, 190 and 290. A fifth
    // kit would land on the third one's spots.
    const near = team > 1;
    for (let at = 0; at < 3; at++) {
      const offset = (near ? 90 : 160) + at * (near ? 100 : 70);
      player(canvas, {
        x: team % 2 === 0 ? offset : width - offset,
        y: near ? 410 : 305,
        height: near ? 86 : 62,
        kit,
        skin: skins[(team + at) % skins.length]!,
      });
    }
  });
  football(canvas, 400, 340, 7);
}

function penalty(canvas: Canvas, shooter: Kit, keeper: Kit) {
  canvas.fill([rect(0, 0, width, 175)], vertical(0, 175, ["#141821", "#262c3a"]));
  crowd(canvas, 10, 165, [...shooter, ...keeper, "#eeeeee", "#546e7a"], 11);
  // Four boards of 200 fill the width and cover the lower edge of the crowd's last row.
  ["#1e4e9c", "#f2b705", "#c62828", "#eeeeee"].forEach((color, at) => {
    canvas.fill([rect(at * 200, 168, 200, 26)], color);
  });
  grass(canvas, [rect(0, 194, width, height - 194)], 194, 7);
  const net: Point[][] = [];
  for (let x = 200; x <= 600; x += 20) {
    net.push([
      [x, 112],
      [x + (x - 400) * 0.08, 290],
    ]);
  }
  for (let y = 120; y <= 290; y += 18) {
    net.push([
      [196, y],
      [604, y],
    ]);
  }
  canvas.fill(stroke(net, 1.5), "#ffffff88");
  canvas.fill(
    stroke(
      [
        [
          [190, 300],
          [190, 106],
          [610, 106],
          [610, 300],
        ],
      ],
      11,
    ),
    white,
  );
  canvas.fill(
    stroke(
      [
        [
          [60, 320],
          [740, 320],
        ],
        [
          [140, 320],
          [60, 420],
        ],
        [
          [660, 320],
          [740, 420],
        ],
      ],
      4,
    ),
    "#ffffffcc",
  );
  canvas.fill([ellipse(400, 395, 9, 4)], white);
  // Arms near 180 degrees reach past the head, and the lean of 60 then turns the figure
  // counter-clockwise, to the left. With hips at (300, 225), the head ends near (245, 193), away
  // from the ball on the right.
  const diving: Pose = {
    legs: [
      [40, 50],
      [70, 60],
    ],
    arms: [
      [160, 170],
      [150, 150],
    ],
    lean: 60,
  };
  player(canvas, { x: 300, y: 300, height: 150, kit: keeper, skin: skins[1]!, pose: diving });
  football(canvas, 545, 150, 15);
  const kicking: Pose = {
    legs: [
      [-10, 0],
      [40, 80],
    ],
    arms: [
      [40, 20],
      [-50, -30],
    ],
    lean: -6,
  };
  player(canvas, {
    x: 400,
    y: 445,
    height: 230,
    kit: shooter,
    skin: skins[0]!,
    pose: kicking,
    number: 9,
  });
}

function court(canvas: Canvas, home: Kit, away: Kit) {
  canvas.fill([rect(0, 0, width, 262)], vertical(0, 262, ["#1a1a2e", "#2d2d44"]));
  crowd(canvas, 70, 200, [...home, ...away, "#eeeeee"], 23);
  canvas.fill([rect(0, 200, width, 62)], "#23233a");
  canvas.fill([rect(0, 262, width, height - 262)], vertical(262, height, ["#b8773d", "#e0a96d"]));
  const planks: Point[][] = [];
  // Planks are 40 apart at the bottom and 14 at the far end, converging on the middle. They start
  // well outside the picture so that slanted ones still cross its sides.
  for (let x = -400; x <= 1200; x += 40) {
    planks.push([
      [400 + (x - 400) * 0.35, 262],
      [x, height],
    ]);
  }
  canvas.fill(stroke(planks, 1.2), "#8d5a2b55");
  const key: Point[] = [
    [320, 270],
    [480, 270],
    [540, 390],
    [260, 390],
  ];
  // Two alpha digits are appended, so the home shirt must be a six-digit hex colour.
  canvas.fill([key], `${home[0]}cc`);
  // `stroke` leaves lines open, so the first corner is repeated to close the outline.
  canvas.fill(stroke([[...key, key[0]!]], 4), white);
  canvas.fill(ellipseRing(400, 390, 82, 20, 4), white);
  canvas.fill(
    stroke(
      [
        [
          [0, 272],
          [width, 272],
        ],
      ],
      4,
    ),
    white,
  );
  canvas.fill([rect(396, 150, 8, 120)], "#6b6b7b");
  canvas.fill([rect(320, 50, 160, 104)], "#ffffffee");
  canvas.fill(
    stroke(
      [
        [
          [370, 96],
          [430, 96],
          [430, 136],
          [370, 136],
          [370, 96],
        ],
      ],
      4,
    ),
    "#d84315",
  );
  const rim = [ellipse(400, 150, 36, 9)];
  const net: Point[][] = [-30, -15, 0, 15, 30].map((dx) => [
    [400 + dx, 152],
    [400 + dx * 0.6, 196],
  ]);
  net.push([
    [372, 172],
    [428, 172],
  ]);
  canvas.fill(stroke(net, 2), "#ffffffcc");
  // Drawn after the net to cover the cords' upper ends. `ellipse` leaves out the repeated point,
  // so it is added here to close the rim.
  canvas.fill(stroke([[...rim[0]!, rim[0]![0]!]], 5), "#e65100");
  const flight: Point[] = [];
  // Thirteen dots, the last at t = 0.96. The height is lowest in y, about 145, near t = 0.65, so
  // the path rises and then drops towards the hoop.
  for (let t = 0; t <= 1; t += 0.08) {
    flight.push([690 - 240 * t, 230 - 260 * t + 200 * t * t]);
  }
  for (const [x, y] of flight) canvas.fill([circle(x, y, 2.5)], "#ffffff99");
  basketball(canvas, 470, 110, 22);
  const jumping: Pose = {
    legs: [
      [-20, 30],
      [25, 40],
    ],
    arms: [
      [170, 175],
      [165, 170],
    ],
  };
  player(canvas, {
    x: 690,
    y: 400,
    height: 190,
    kit: home,
    skin: skins[2]!,
    pose: jumping,
    number: 23,
  });
  const guarding: Pose = {
    legs: [
      [15, 0],
      [-15, 0],
    ],
    arms: [
      [130, 140],
      [-130, -140],
    ],
  };
  player(canvas, { x: 590, y: 420, height: 170, kit: away, skin: skins[3]!, pose: guarding });
}

/** A news photo of the scene. */
export function drawScene(scene: NewsScene): Canvas {
  const canvas = new Canvas(width, height);
  // Each scene paints from back to front on the fresh canvas. A new kind needs its own case here,
  // or the canvas comes back unpainted.
  switch (scene.kind) {
    case "stadium":
      stadium(canvas, scene.kits);
      break;
    case "penalty":
      penalty(canvas, scene.shooter, scene.keeper);
      break;
    case "court":
      court(canvas, scene.home, scene.away);
      break;
  }
  return canvas;
}
