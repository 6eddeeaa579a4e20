/** Colours of one drawing: the product's own colour, a darker edge and a light highlight. */
export interface Palette {
  main: string;
  dark: string;
  light: string;
}

/**
 * Returns bare SVG elements with no outer svg tag; the caller wraps them in a group that carries
 * the view's transform. SVG paints in document order, so later elements cover earlier ones and
 * reordering the strings changes the picture.
 */
type Shape = (p: Palette) => string;

// Simple flat drawings on a 400 x 400 canvas, centred on (200, 200).
const shapes = {
  // The light screen sits 10 units inside the dark body at each side. The main colour is laid over
  // it at 55 % opacity, so it shows as a tint. The bar at y 325 fits the strip between the
  // screen's end (318) and the body's end (340).
  phone: (p) =>
    `<rect x="130" y="60" width="140" height="280" rx="26" fill="${p.dark}"/>` +
    `<rect x="140" y="78" width="120" height="240" rx="12" fill="${p.light}"/>` +
    `<rect x="148" y="86" width="104" height="150" rx="8" fill="${p.main}" opacity="0.55"/>` +
    `<circle cx="200" cy="70" r="4" fill="${p.light}"/>` +
    `<rect x="175" y="325" width="50" height="6" rx="3" fill="${p.light}"/>`,
  // Body and screen share the centre (200, 200), which leaves a dark frame of 15 units at the
  // sides and 16 above and below.
  tablet: (p) =>
    `<rect x="85" y="70" width="230" height="260" rx="22" fill="${p.dark}"/>` +
    `<rect x="100" y="86" width="200" height="228" rx="10" fill="${p.light}"/>` +
    `<rect x="112" y="98" width="176" height="120" rx="8" fill="${p.main}" opacity="0.55"/>`,
  // The lid ends at y 245 and the base begins at 255, so the backdrop shows as a hinge gap. The
  // base widens from 260 to 290 units towards the viewer.
  laptop: (p) =>
    `<rect x="95" y="95" width="210" height="150" rx="10" fill="${p.dark}"/>` +
    `<rect x="107" y="107" width="186" height="126" rx="4" fill="${p.light}"/>` +
    `<rect x="117" y="117" width="120" height="70" rx="4" fill="${p.main}" opacity="0.5"/>` +
    `<path d="M70 255 H330 L345 285 H55 Z" fill="${p.main}"/>` +
    `<rect x="170" y="262" width="60" height="8" rx="4" fill="${p.dark}"/>`,
  // The arc spans 180 units with radius 90, so it is an exact half circle. The band's legs run
  // down to y 230, past the cups' top at 210, and the cups painted after it hide the ends. Without
  // fill="none" the open path would be filled black.
  headphones: (p) =>
    `<path d="M110 230 V190 A90 90 0 0 1 290 190 V230" fill="none" stroke="${p.dark}" stroke-width="18"/>` +
    `<rect x="90" y="210" width="50" height="90" rx="22" fill="${p.main}"/>` +
    `<rect x="260" y="210" width="50" height="90" rx="22" fill="${p.main}"/>` +
    `<rect x="104" y="226" width="22" height="58" rx="10" fill="${p.light}"/>` +
    `<rect x="274" y="226" width="22" height="58" rx="10" fill="${p.light}"/>`,
  // The stems come after the buds so that they overlap them: each begins at y 140, inside a circle
  // that reaches down to 154.
  earbuds: (p) =>
    `<rect x="120" y="190" width="160" height="110" rx="46" fill="${p.main}"/>` +
    `<rect x="120" y="240" width="160" height="4" fill="${p.dark}"/>` +
    `<circle cx="200" cy="270" r="5" fill="${p.light}"/>` +
    `<circle cx="155" cy="130" r="24" fill="${p.light}" stroke="${p.dark}" stroke-width="5"/>` +
    `<rect x="150" y="140" width="12" height="44" rx="6" fill="${p.dark}"/>` +
    `<circle cx="245" cy="130" r="24" fill="${p.light}" stroke="${p.dark}" stroke-width="5"/>` +
    `<rect x="240" y="140" width="12" height="44" rx="6" fill="${p.dark}"/>`,
  // The strap is one long bar painted first, and the case covers its middle. Both hands are a
  // single bent path whose corner is the pivot at (200, 200).
  watch: (p) =>
    `<rect x="165" y="50" width="70" height="300" rx="24" fill="${p.main}"/>` +
    `<rect x="135" y="125" width="130" height="150" rx="36" fill="${p.dark}"/>` +
    `<rect x="148" y="138" width="104" height="124" rx="28" fill="${p.light}"/>` +
    `<path d="M200 165 V200 L222 214" stroke="${p.dark}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  // Each cone is a dark disc with a light one on the same centre; change both centres together.
  speaker: (p) =>
    `<rect x="120" y="70" width="160" height="260" rx="40" fill="${p.main}"/>` +
    `<circle cx="200" cy="150" r="42" fill="${p.dark}"/><circle cx="200" cy="150" r="16" fill="${p.light}"/>` +
    `<circle cx="200" cy="255" r="52" fill="${p.dark}"/><circle cx="200" cy="255" r="20" fill="${p.light}"/>`,
  // The four dots land at x 170, 190, 210 and 230, evenly about the middle. The connector ends at
  // y 80, exactly where the body starts.
  powerbank: (p) =>
    `<rect x="130" y="80" width="140" height="240" rx="22" fill="${p.main}"/>` +
    `<rect x="150" y="105" width="100" height="60" rx="10" fill="${p.light}" opacity="0.6"/>` +
    [0, 1, 2, 3]
      .map((i) => `<circle cx="${170 + i * 20}" cy="290" r="5" fill="${p.light}"/>`)
      .join('') +
    `<rect x="180" y="66" width="40" height="14" rx="4" fill="${p.dark}"/>`,
  // The pins reach 4 units into the body so that no gap shows. The cord leaves the middle of the
  // body's lower edge at (200, 210).
  charger: (p) =>
    `<rect x="140" y="90" width="120" height="120" rx="20" fill="${p.light}" stroke="${p.dark}" stroke-width="6"/>` +
    `<rect x="170" y="50" width="14" height="44" rx="4" fill="${p.dark}"/>` +
    `<rect x="216" y="50" width="14" height="44" rx="4" fill="${p.dark}"/>` +
    `<path d="M200 210 C200 280 120 260 130 330" fill="none" stroke="${p.main}" stroke-width="12" stroke-linecap="round"/>`,
  // The cross is two bars sharing the centre (140, 197). The four buttons surround (255, 205), so
  // moving either control means shifting all its parts alike.
  console: (p) =>
    `<path d="M95 170 Q200 130 305 170 L335 280 Q340 310 305 300 L260 255 H140 L95 300 Q60 310 65 280 Z" fill="${p.main}"/>` +
    `<rect x="118" y="190" width="44" height="14" rx="4" fill="${p.dark}"/>` +
    `<rect x="133" y="175" width="14" height="44" rx="4" fill="${p.dark}"/>` +
    `<circle cx="255" cy="185" r="9" fill="${p.light}"/><circle cx="278" cy="205" r="9" fill="${p.light}"/>` +
    `<circle cx="232" cy="205" r="9" fill="${p.light}"/><circle cx="255" cy="225" r="9" fill="${p.light}"/>`,
  // The screen is translucent over the dark frame and so comes out darker than the main colour.
  // The stand starts at y 275, the frame's lower edge.
  tv: (p) =>
    `<rect x="50" y="90" width="300" height="185" rx="10" fill="${p.dark}"/>` +
    `<rect x="62" y="102" width="276" height="161" rx="4" fill="${p.main}" opacity="0.6"/>` +
    `<path d="M160 275 L140 320 H260 L240 275 Z" fill="${p.dark}"/>`,
  // The viewfinder bump runs 10 units into the body, and in the same colour the two read as one
  // outline. The lens discs leave a light ring 20 units wide.
  camera: (p) =>
    `<rect x="80" y="130" width="240" height="160" rx="22" fill="${p.dark}"/>` +
    `<rect x="120" y="105" width="70" height="35" rx="8" fill="${p.dark}"/>` +
    `<circle cx="200" cy="210" r="58" fill="${p.light}"/><circle cx="200" cy="210" r="38" fill="${p.main}"/>` +
    `<circle cx="285" cy="155" r="8" fill="${p.light}"/>`,
  // The jar narrows from 120 to 90 units and ends at y 250, where the base begins. The lid is
  // painted after the jar to cover its upper edge.
  blender: (p) =>
    `<path d="M140 70 H260 L245 250 H155 Z" fill="${p.light}" stroke="${p.dark}" stroke-width="6" opacity="0.9"/>` +
    `<rect x="130" y="55" width="140" height="22" rx="8" fill="${p.dark}"/>` +
    `<rect x="140" y="250" width="120" height="90" rx="16" fill="${p.main}"/>` +
    `<circle cx="200" cy="295" r="16" fill="${p.light}"/>`,
  // The handle's ends lie just inside the sloping right side, so the thick stroke joins the body
  // without a gap. The spout is a stroke too, with a round cap for its tip.
  kettle: (p) =>
    `<path d="M130 130 H270 L290 320 H110 Z" fill="${p.main}"/>` +
    `<path d="M270 150 C340 160 340 260 282 270" fill="none" stroke="${p.dark}" stroke-width="16"/>` +
    `<path d="M130 150 L80 120" stroke="${p.main}" stroke-width="18" stroke-linecap="round"/>` +
    `<rect x="150" y="112" width="100" height="22" rx="8" fill="${p.dark}"/>` +
    `<rect x="100" y="320" width="200" height="18" rx="6" fill="${p.dark}"/>`,
  // The line at y 150 divides one body into a short upper door and a taller lower one, and each
  // has its own handle. Moving the line means moving the handles.
  fridge: (p) =>
    `<rect x="120" y="40" width="160" height="320" rx="14" fill="${p.main}"/>` +
    `<rect x="120" y="150" width="160" height="5" fill="${p.dark}"/>` +
    `<rect x="140" y="80" width="8" height="50" rx="4" fill="${p.light}"/>` +
    `<rect x="140" y="175" width="8" height="80" rx="4" fill="${p.light}"/>`,
  // The knobs sit at y 150, 185 and 220, with x 300 halfway between the door's edge (260) and the
  // body's (340).
  microwave: (p) =>
    `<rect x="60" y="110" width="280" height="180" rx="16" fill="${p.main}"/>` +
    `<rect x="80" y="130" width="180" height="140" rx="8" fill="${p.dark}"/>` +
    `<rect x="95" y="145" width="150" height="110" rx="6" fill="${p.light}" opacity="0.35"/>` +
    [0, 1, 2]
      .map((i) => `<circle cx="300" cy="${150 + i * 35}" r="9" fill="${p.light}"/>`)
      .join(''),
  // The lid overhangs the body by 10 units on both sides, and the side handles reach 5 units into
  // it so that they look attached.
  pot: (p) =>
    `<rect x="100" y="170" width="200" height="140" rx="22" fill="${p.main}"/>` +
    `<rect x="90" y="150" width="220" height="26" rx="12" fill="${p.dark}"/>` +
    `<rect x="185" y="128" width="30" height="24" rx="8" fill="${p.dark}"/>` +
    `<rect x="55" y="200" width="50" height="16" rx="8" fill="${p.dark}"/>` +
    `<rect x="295" y="200" width="50" height="16" rx="8" fill="${p.dark}"/>`,
  // The pan sits left of centre to leave room for the handle. The handle turns about (270, 219),
  // the middle of its inner end, so that end stays on the pan while the negative angle lifts the
  // other.
  pan: (p) =>
    `<circle cx="170" cy="220" r="110" fill="${p.dark}"/><circle cx="170" cy="220" r="92" fill="${p.main}"/>` +
    `<rect x="270" y="205" width="110" height="28" rx="14" fill="${p.dark}" transform="rotate(-20 270 219)"/>`,
  // The lowest plate is painted first and each next one lies 20 units higher, leaving only the
  // front rims of the lower ones visible.
  plates: (p) =>
    `<ellipse cx="200" cy="260" rx="150" ry="50" fill="${p.dark}"/>` +
    `<ellipse cx="200" cy="240" rx="150" ry="50" fill="${p.main}"/>` +
    `<ellipse cx="200" cy="220" rx="150" ry="50" fill="${p.light}" stroke="${p.main}" stroke-width="6"/>` +
    `<ellipse cx="200" cy="220" rx="90" ry="28" fill="none" stroke="${p.main}" stroke-width="4"/>`,
  // The sole plate starts at y 280, flush with the body, and sticks out 10 units at both ends.
  iron: (p) =>
    `<path d="M80 280 Q90 170 240 160 H320 V280 Z" fill="${p.main}"/>` +
    `<path d="M180 160 Q200 90 300 100 V160" fill="none" stroke="${p.dark}" stroke-width="18"/>` +
    `<rect x="70" y="280" width="260" height="18" rx="6" fill="${p.dark}"/>`,
  // One blade is drawn pointing up from the hub and repeated at 0, 120 and 240 degrees about (200,
  // 160). The hub comes last to cover the point where the blades meet.
  fan: (p) =>
    `<rect x="192" y="200" width="16" height="130" fill="${p.dark}"/>` +
    `<ellipse cx="200" cy="340" rx="70" ry="16" fill="${p.dark}"/>` +
    `<circle cx="200" cy="160" r="100" fill="none" stroke="${p.dark}" stroke-width="8"/>` +
    [0, 120, 240]
      .map(
        (a) =>
          `<ellipse cx="200" cy="110" rx="26" ry="50" fill="${p.main}" transform="rotate(${a} 200 160)"/>`,
      )
      .join('') +
    `<circle cx="200" cy="160" r="16" fill="${p.light}"/>`,
  // The pole begins at the shade's lower edge, y 190, and ends at 320, inside the foot's ellipse,
  // which spans 312 to 348.
  lamp: (p) =>
    `<path d="M140 80 H260 L300 190 H100 Z" fill="${p.main}"/>` +
    `<rect x="193" y="190" width="14" height="130" fill="${p.dark}"/>` +
    `<ellipse cx="200" cy="330" rx="80" ry="18" fill="${p.dark}"/>`,
  airfryer: (p) =>
    `<rect x="110" y="60" width="180" height="280" rx="50" fill="${p.main}"/>` +
    `<rect x="130" y="190" width="140" height="120" rx="20" fill="${p.dark}"/>` +
    `<rect x="175" y="230" width="50" height="14" rx="7" fill="${p.light}"/>` +
    `<circle cx="200" cy="120" r="26" fill="${p.light}"/>`,
  // The coloured panel is painted over the top 50 units of the outlined body, with the dial at its
  // mid-height, y 85. The door's glass is translucent over the dark ring.
  washer: (p) =>
    `<rect x="100" y="60" width="200" height="280" rx="16" fill="${p.light}" stroke="${p.dark}" stroke-width="6"/>` +
    `<rect x="100" y="60" width="200" height="50" rx="16" fill="${p.main}"/>` +
    `<circle cx="200" cy="220" r="80" fill="${p.dark}"/><circle cx="200" cy="220" r="60" fill="${p.main}" opacity="0.6"/>` +
    `<circle cx="265" cy="85" r="10" fill="${p.light}"/>`,
  // The three wisps start at x 140, 200 and 260, 20 units below the unit. Their lowercase q is
  // relative to the start, so each has the same curve.
  aircon: (p) =>
    `<rect x="50" y="130" width="300" height="120" rx="24" fill="${p.light}" stroke="${p.dark}" stroke-width="6"/>` +
    `<rect x="70" y="215" width="260" height="10" rx="5" fill="${p.main}"/>` +
    `<rect x="90" y="232" width="220" height="6" rx="3" fill="${p.main}" opacity="0.6"/>` +
    `<circle cx="320" cy="155" r="7" fill="${p.main}"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M${140 + i * 60} 270 q10 25 0 50" stroke="${p.main}" stroke-width="6" fill="none" opacity="0.5"/>`,
      )
      .join(''),
  // The knobs fall at x 130, 177, 224 and 271, on the middle line of the dark strip (y 95 to 125).
  cooker: (p) =>
    `<rect x="90" y="110" width="220" height="230" rx="12" fill="${p.main}"/>` +
    `<rect x="90" y="95" width="220" height="30" rx="8" fill="${p.dark}"/>` +
    [0, 1, 2, 3]
      .map((i) => `<circle cx="${130 + i * 47}" cy="110" r="12" fill="${p.light}"/>`)
      .join('') +
    `<rect x="115" y="160" width="170" height="150" rx="10" fill="${p.dark}"/>` +
    `<rect x="130" y="175" width="140" height="80" rx="6" fill="${p.light}" opacity="0.35"/>`,
  // The rim's ellipse is centred at x 195 with radius 75, which matches the body's 120 to 270.
  // Both strands of steam are one relative curve, drawn 40 units apart.
  mug: (p) =>
    `<rect x="120" y="120" width="150" height="190" rx="18" fill="${p.main}"/>` +
    `<path d="M270 160 C340 160 340 260 270 260" fill="none" stroke="${p.dark}" stroke-width="20"/>` +
    `<ellipse cx="195" cy="124" rx="75" ry="14" fill="${p.dark}"/>` +
    `<path d="M170 95 q10 -20 0 -40 M210 95 q10 -20 0 -40" stroke="${p.main}" stroke-width="6" fill="none" opacity="0.5"/>`,
  // Six lines at y 100 to 260, 32 apart; odd ones are 100 wide instead of 130, which gives the
  // ragged edge of text.
  guide: (p) =>
    `<rect x="110" y="60" width="180" height="270" rx="12" fill="${p.light}" stroke="${p.dark}" stroke-width="6"/>` +
    [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<rect x="135" y="${100 + i * 32}" width="${i % 2 ? 100 : 130}" height="10" rx="5" fill="${p.main}"/>`,
      )
      .join(''),
} satisfies Record<string, Shape>;

/**
 * satisfies checks every entry against Shape yet keeps the literal keys, so a new drawing joins
 * this type, SHAPE_KINDS and isShapeKind by itself.
 */
export type ShapeKind = keyof typeof shapes;

/**
 * Object.keys is typed as string[], hence the cast. The order is that of the entries above.
 */
export const SHAPE_KINDS = Object.keys(shapes) as ShapeKind[];

/**
 * Only own keys count: with the in operator, inherited names such as 'constructor' would pass as
 * shapes.
 */
export function isShapeKind(text: string): text is ShapeKind {
  return Object.prototype.hasOwnProperty.call(shapes, text);
}

/**
 * No check at run time: text from outside must pass isShapeKind first, or the lookup gives
 * undefined and the call throws.
 */
export function drawShape(kind: ShapeKind, palette: Palette): string {
  return shapes[kind](palette);
}
