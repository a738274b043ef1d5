// Simple drawings of the flags people here pick most, each on a 30 by 20 box. Flags whose
// emblem carries the design are left out: they show their two letters instead.

type Colours = readonly string[];

/**
 * Splits the 30 by 20 box into equal stripes, stacked from top to bottom when across is true and
 * side by side otherwise. A colour given twice in a row makes a stripe of double width, as in the
 * middle of ES. An empty list gives an empty string.
 */
function bands(colours: Colours, across: boolean): string {
  // Five stacked stripes are 20 / 5 = 4 high, and three side by side are 30 / 3 = 10 wide.
  const size = (across ? 20 : 30) / colours.length;
  // Each stripe starts at its index times the size, so the stripes meet without overlap: three
  // upright ones start at 0, 10 and 20.
  return colours
    .map((fill, index) =>
      across
        ? `<rect y="${index * size}" width="30" height="${size}" fill="${fill}"/>`
        : `<rect x="${index * size}" width="${size}" height="20" fill="${fill}"/>`,
    )
    .join('');
}

/** Stripes from top to bottom. */
const horizontal = (...colours: Colours) => bands(colours, true);
/** Stripes from the hoist to the fly. */
const vertical = (...colours: Colours) => bands(colours, false);

/** A cross set towards the hoist, with an optional narrower cross inside it. */
function nordicCross(field: string, cross: string, inner?: string): string {
  // A stroke spreads evenly to both sides of its line, so a width of 4 covers x 9 to 13 and y 8 to
  // 12.
  const arms = (stroke: string, width: number) =>
    `<path d="M11 0V20M0 10H30" stroke="${stroke}" stroke-width="${width}"/>`;
  // Later shapes cover earlier ones, so the inner cross must come last. At width 2 it leaves 1
  // unit of the outer cross visible on either side.
  return `<rect width="30" height="20" fill="${field}"/>${arms(cross, 4)}${inner ? arms(inner, 2) : ''}`;
}

/**
 * The defaults put the disc in the middle of the box; a smaller centreX, such as 13.5 for BD,
 * moves it towards the hoist.
 */
function disc(field: string, colour: string, centreX = 15, radius = 6): string {
  return `<rect width="30" height="20" fill="${field}"/><circle cx="${centreX}" cy="10" r="${radius}" fill="${colour}"/>`;
}

/** A triangle from the hoist over stripes. */
function hoistTriangle(stripes: string, colour: string, depth = 13): string {
  // The tip lies at half height, depth units from the hoist. The triangle follows the stripes
  // because it has to cover their left ends.
  return `${stripes}<path d="M0 0L${depth} 10L0 20Z" fill="${colour}"/>`;
}

/** A five-pointed star centred on (x, y). */
function star(x: number, y: number, radius: number, fill: string): string {
  // Ten points, 36 degrees apart, alternate between outer tips and inner corners. Subtracting a
  // quarter turn makes the first tip point up, as y grows downwards in SVG.
  const points = Array.from({ length: 10 }, (_, index) => {
    // Even points are tips and odd ones inner corners. For star(15, 10, 6) the first tip is at
    // 15.00,4.00 and the next corner, with a reach of 2.4, at 16.41,8.06.
    const reach = index % 2 === 0 ? radius : radius * 0.4;
    const angle = (Math.PI / 5) * index - Math.PI / 2;
    return `${(x + reach * Math.cos(angle)).toFixed(2)},${(y + reach * Math.sin(angle)).toFixed(2)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/**
 * Thirteen stripes start and end in red because the even indexes are red. The blue corner is 10.8
 * high, about seven stripes of 1.54, and twelve dots take the place of the stars.
 */
const unitedStates =
  bands(
    Array.from({ length: 13 }, (_, index) => (index % 2 === 0 ? '#B22234' : '#FFFFFF')),
    true,
  ) +
  '<rect width="13" height="10.8" fill="#3C3B6E"/>' +
  [2, 5, 8]
    .map((y) =>
      [2, 5, 8, 11].map((x) => `<circle cx="${x}" cy="${y}" r="0.8" fill="#FFFFFF"/>`).join(''),
    )
    .join('');

/**
 * The black triangles at both sides leave green at the top and bottom, and the gold diagonals come
 * last to cover the edges where the colours meet.
 */
const jamaica =
  '<rect width="30" height="20" fill="#009B3A"/>' +
  '<path d="M0 0L15 10L0 20ZM30 0L15 10L30 20Z" fill="#000000"/>' +
  '<path d="M0 0L30 20M30 0L0 20" stroke="#FED100" stroke-width="3"/>';

/**
 * Each red line lies over a wider white one, which leaves a white edge of 1.3 on both sides: (4 -
 * 1.4) / 2 and (6 - 3.4) / 2. The upright cross comes after the diagonals so that it covers their
 * crossing.
 */
const unitedKingdom =
  '<rect width="30" height="20" fill="#012169"/>' +
  '<path d="M0 0L30 20M30 0L0 20" stroke="#FFFFFF" stroke-width="4"/>' +
  '<path d="M0 0L30 20M30 0L0 20" stroke="#C8102E" stroke-width="1.4"/>' +
  '<path d="M15 0V20M0 10H30" stroke="#FFFFFF" stroke-width="6"/>' +
  '<path d="M15 0V20M0 10H30" stroke="#C8102E" stroke-width="3.4"/>';

/**
 * The side bars are a quarter of the width each, leaving 15 units of white for the leaf, which is
 * centred on x 15.
 */
const canada =
  '<rect width="30" height="20" fill="#FFFFFF"/>' +
  '<rect width="7.5" height="20" fill="#D52B1E"/><rect x="22.5" width="7.5" height="20" fill="#D52B1E"/>' +
  '<path d="M15 4L16.2 6.6L18.4 6L17.6 9L19.4 9.4L16 12.2L16.4 15H13.6L14 12.2L10.6 9.4L12.4 9L11.6 6L13.8 6.6Z" fill="#D52B1E"/>';

/**
 * The white cross is not drawn: it is the background left between the four blocks, 17 - 13 = 4
 * wide and 12 - 8 = 4 high.
 */
const dominicanRepublic =
  '<rect width="30" height="20" fill="#FFFFFF"/>' +
  '<rect width="13" height="8" fill="#002D62"/><rect x="17" y="12" width="13" height="8" fill="#002D62"/>' +
  '<rect x="17" width="13" height="8" fill="#CE1126"/><rect y="12" width="13" height="8" fill="#CE1126"/>';

/**
 * The narrower black band over the white one leaves a white edge of 1.25 on each side.
 */
const trinidadAndTobago =
  '<rect width="30" height="20" fill="#CE1126"/>' +
  '<path d="M4 0L26 20" stroke="#FFFFFF" stroke-width="8"/>' +
  '<path d="M4 0L26 20" stroke="#000000" stroke-width="5.5"/>';

/**
 * Both arms are 10 long and 3 thick and cross at the centre of the box.
 */
const switzerland =
  '<rect width="30" height="20" fill="#DA291C"/><path d="M15 5V15M10 10H20" stroke="#FFFFFF" stroke-width="3"/>';

/**
 * Only the stripes, each 4 high; the table below adds the triangle on top.
 */
const cubaStripes = horizontal('#002A8F', '#FFFFFF', '#002A8F', '#FFFFFF', '#002A8F');
const puertoRicoStripes = horizontal('#ED0000', '#FFFFFF', '#ED0000', '#FFFFFF', '#ED0000');

/**
 * Nine stripes are about 2.22 high each, so the blue square of 11.1 spans five of them and the
 * white cross in it is about one stripe thick.
 */
const greece =
  bands(
    Array.from({ length: 9 }, (_, index) => (index % 2 === 0 ? '#0D5EAF' : '#FFFFFF')),
    true,
  ) +
  '<rect width="11.1" height="11.1" fill="#0D5EAF"/>' +
  '<path d="M5.55 0V11.1M0 5.55H11.1" stroke="#FFFFFF" stroke-width="2.2"/>';

/**
 * The diamond stops 3 units from the sides and 2.5 from the top and bottom, and the circle sits at
 * its centre.
 */
const brazil =
  '<rect width="30" height="20" fill="#009C3B"/>' +
  '<path d="M15 2.5L27 10L15 17.5L3 10Z" fill="#FFDF00"/>' +
  '<circle cx="15" cy="10" r="4.2" fill="#002776"/>';

/**
 * The crescent is a white circle partly covered by a smaller one in the field's red, shifted 1.3
 * to the right. The second circle must therefore keep the background colour.
 */
const turkey =
  '<rect width="30" height="20" fill="#E30A17"/>' +
  '<circle cx="11" cy="10" r="5" fill="#FFFFFF"/><circle cx="12.3" cy="10" r="4" fill="#E30A17"/>' +
  star(18, 10, 2.4, '#FFFFFF');

/**
 * The ring reaches 2.95 from the centre, stroke included, so it stays inside the white stripe,
 * which runs from about 6.67 to 13.33.
 */
const india =
  horizontal('#FF9933', '#FFFFFF', '#138808') +
  '<circle cx="15" cy="10" r="2.6" fill="none" stroke="#000080" stroke-width="0.7"/>';

/**
 * Two stripes of 10 each; the blue square covers the left end of the white one, and the star is
 * centred in the square.
 */
const chile =
  horizontal('#FFFFFF', '#D52B1E') +
  '<rect width="10" height="10" fill="#0039A6"/>' +
  star(5, 5, 2.6, '#FFFFFF');

/**
 * The black strokes stay between x 12.5 and 17.5, inside the middle stripe, which runs from 10 to
 * 20.
 */
const barbados =
  vertical('#00267F', '#FFC726', '#00267F') +
  '<path d="M15 5V15M12.5 6.5V9.5Q12.5 11 15 11Q17.5 11 17.5 9.5V6.5" stroke="#000000" stroke-width="1" fill="none"/>';

/**
 * Four stripes of 7.5 with the same colour twice in the middle give a centre 15 wide, twice the
 * outer ones, which holds the three diamonds.
 */
const saintVincent =
  vertical('#0072C6', '#FCD116', '#FCD116', '#009E60') +
  '<path d="M12 8L13.3 10L12 12L10.7 10ZM18 8L19.3 10L18 12L16.7 10ZM15 11L16.3 13L15 15L13.7 13Z" fill="#009E60"/>';

/**
 * The order matters: black goes over white and leaves it as an edge, then the yellow triangle
 * covers the lower part of both.
 */
const saintLucia =
  '<rect width="30" height="20" fill="#66CCFF"/>' +
  '<path d="M15 3L21 17H9Z" fill="#FFFFFF"/><path d="M15 5L20 17H10Z" fill="#000000"/>' +
  '<path d="M15 10L21 17H9Z" fill="#FCD116"/>';

/**
 * Two pairs of triangles, each larger one followed by a smaller one that leaves it as an edge:
 * white under yellow, with tips at 30 and 28, then black under red, with tips at 15 and 13.
 */
const guyana =
  '<rect width="30" height="20" fill="#009E49"/>' +
  '<path d="M0 0L30 10L0 20Z" fill="#FFFFFF"/><path d="M0 1L28 10L0 19Z" fill="#FCD116"/>' +
  '<path d="M0 0L15 10L0 20Z" fill="#000000"/><path d="M0 1.5L13 10L0 18.5Z" fill="#CE1126"/>';

/** The body of each flag drawing, by two-letter code. */
export const flagDrawings: Readonly<Record<string, string>> = {
  US: unitedStates,
  JM: jamaica,
  GB: unitedKingdom,
  CA: canada,
  DO: dominicanRepublic,
  TT: trinidadAndTobago,
  CH: switzerland,
  GR: greece,
  BR: brazil,
  TR: turkey,
  IN: india,
  CL: chile,
  BB: barbados,
  VC: saintVincent,
  LC: saintLucia,
  GY: guyana,
  CN: '<rect width="30" height="20" fill="#EE1C25"/>' + star(6, 6, 3.5, '#FFFF00'),
  VN: '<rect width="30" height="20" fill="#DA251D"/>' + star(15, 10, 6, '#FFFF00'),
  SO: '<rect width="30" height="20" fill="#4189DD"/>' + star(15, 10, 5, '#FFFFFF'),
  GH: horizontal('#CE1126', '#FCD116', '#006B3F') + star(15, 10, 3.2, '#000000'),
  SN: vertical('#00853F', '#FDEF42', '#E31B23') + star(15, 10, 3.2, '#00853F'),
  CM: vertical('#007A5E', '#CE1126', '#FCD116') + star(15, 10, 3.2, '#FCD116'),
  AR:
    horizontal('#74ACDF', '#FFFFFF', '#74ACDF') +
    '<circle cx="15" cy="10" r="2.2" fill="#F6B40E"/>',
  MX:
    vertical('#006847', '#FFFFFF', '#CE1126') + '<circle cx="15" cy="10" r="2.5" fill="#8C5A2B"/>',
  ES: horizontal('#AA151B', '#F1BF00', '#F1BF00', '#AA151B'),
  CR: horizontal('#002B7F', '#FFFFFF', '#CE1126', '#CE1126', '#FFFFFF', '#002B7F'),
  VE: horizontal('#FFCC00', '#00247D', '#CF142B'),
  GT: vertical('#4997D0', '#FFFFFF', '#4997D0'),
  BS: hoistTriangle(horizontal('#00778B', '#FFC72C', '#00778B'), '#000000', 12),
  CU: hoistTriangle(cubaStripes, '#CF142B'),
  PR: hoistTriangle(puertoRicoStripes, '#0050F0'),
  CZ: hoistTriangle(horizontal('#FFFFFF', '#D7141A'), '#11457E', 15),
  PH: hoistTriangle(horizontal('#0038A8', '#CE1126'), '#FFFFFF', 17),
  HT: horizontal('#00209F', '#D21034'),
  DE: horizontal('#000000', '#DD0000', '#FFCE00'),
  AT: horizontal('#C8102E', '#FFFFFF', '#C8102E'),
  NL: horizontal('#AE1C28', '#FFFFFF', '#21468B'),
  RU: horizontal('#FFFFFF', '#0039A6', '#D52B1E'),
  PL: horizontal('#FFFFFF', '#DC143C'),
  UA: horizontal('#0057B7', '#FFD700'),
  HU: horizontal('#CE2939', '#FFFFFF', '#477050'),
  BG: horizontal('#FFFFFF', '#00966E', '#D62612'),
  EE: horizontal('#0072CE', '#000000', '#FFFFFF'),
  LT: horizontal('#FDB913', '#006A44', '#C1272D'),
  LU: horizontal('#ED2939', '#FFFFFF', '#00A1DE'),
  YE: horizontal('#CE1126', '#FFFFFF', '#000000'),
  SL: horizontal('#1EB53A', '#FFFFFF', '#0072C6'),
  GA: horizontal('#009E60', '#FCD116', '#3A75C4'),
  ID: horizontal('#FF0000', '#FFFFFF'),
  MC: horizontal('#CE1126', '#FFFFFF'),
  CO: horizontal('#FCD116', '#FCD116', '#003893', '#CE1126'),
  AM: horizontal('#D90012', '#0033A0', '#F2A800'),
  BO: horizontal('#D52B1E', '#F9E300', '#007934'),
  LV: horizontal('#9E3039', '#9E3039', '#FFFFFF', '#9E3039', '#9E3039'),
  MU: horizontal('#EA2839', '#1A206D', '#FFD500', '#00A551'),
  TH: horizontal('#A51931', '#F4F5F8', '#2D2A4A', '#2D2A4A', '#F4F5F8', '#A51931'),
  FR: vertical('#002395', '#FFFFFF', '#ED2939'),
  IT: vertical('#009246', '#FFFFFF', '#CE2B37'),
  IE: vertical('#169B62', '#FFFFFF', '#FF883E'),
  BE: vertical('#000000', '#FDDA24', '#EF3340'),
  RO: vertical('#002B7F', '#FCD116', '#CE1126'),
  TD: vertical('#002664', '#FECB00', '#C60C30'),
  ML: vertical('#14B53A', '#FCD116', '#CE1126'),
  GN: vertical('#CE1126', '#FCD116', '#009460'),
  CI: vertical('#F77F00', '#FFFFFF', '#009E60'),
  NG: vertical('#008751', '#FFFFFF', '#008751'),
  PE: vertical('#D91023', '#FFFFFF', '#D91023'),
  SE: nordicCross('#006AA7', '#FECC00'),
  DK: nordicCross('#C8102E', '#FFFFFF'),
  FI: nordicCross('#FFFFFF', '#002F6C'),
  NO: nordicCross('#BA0C2F', '#FFFFFF', '#00205B'),
  IS: nordicCross('#02529C', '#FFFFFF', '#DC1E35'),
  JP: disc('#FFFFFF', '#BC002D'),
  BD: disc('#006A4E', '#F42A41', 13.5),
  PW: disc('#0099FF', '#FFDE00', 13),
};
