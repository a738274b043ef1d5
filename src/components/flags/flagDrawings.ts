// Simple drawings of the flags people here pick most, each on a 30 by 20 box. Flags whose
// emblem carries the design are left out: they show their two letters instead.

type Colours = readonly string[];

function bands(colours: Colours, across: boolean): string {
  const size = (across ? 20 : 30) / colours.length;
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
  const arms = (stroke: string, width: number) =>
    `<path d="M11 0V20M0 10H30" stroke="${stroke}" stroke-width="${width}"/>`;
  return `<rect width="30" height="20" fill="${field}"/>${arms(cross, 4)}${inner ? arms(inner, 2) : ''}`;
}

function disc(field: string, colour: string, centreX = 15, radius = 6): string {
  return `<rect width="30" height="20" fill="${field}"/><circle cx="${centreX}" cy="10" r="${radius}" fill="${colour}"/>`;
}

/** A triangle from the hoist over stripes. */
function hoistTriangle(stripes: string, colour: string, depth = 13): string {
  return `${stripes}<path d="M0 0L${depth} 10L0 20Z" fill="${colour}"/>`;
}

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

const jamaica =
  '<rect width="30" height="20" fill="#009B3A"/>' +
  '<path d="M0 0L15 10L0 20ZM30 0L15 10L30 20Z" fill="#000000"/>' +
  '<path d="M0 0L30 20M30 0L0 20" stroke="#FED100" stroke-width="3"/>';

const unitedKingdom =
  '<rect width="30" height="20" fill="#012169"/>' +
  '<path d="M0 0L30 20M30 0L0 20" stroke="#FFFFFF" stroke-width="4"/>' +
  '<path d="M0 0L30 20M30 0L0 20" stroke="#C8102E" stroke-width="1.4"/>' +
  '<path d="M15 0V20M0 10H30" stroke="#FFFFFF" stroke-width="6"/>' +
  '<path d="M15 0V20M0 10H30" stroke="#C8102E" stroke-width="3.4"/>';

const canada =
  '<rect width="30" height="20" fill="#FFFFFF"/>' +
  '<rect width="7.5" height="20" fill="#D52B1E"/><rect x="22.5" width="7.5" height="20" fill="#D52B1E"/>' +
  '<path d="M15 4L16.2 6.6L18.4 6L17.6 9L19.4 9.4L16 12.2L16.4 15H13.6L14 12.2L10.6 9.4L12.4 9L11.6 6L13.8 6.6Z" fill="#D52B1E"/>';

const dominicanRepublic =
  '<rect width="30" height="20" fill="#FFFFFF"/>' +
  '<rect width="13" height="8" fill="#002D62"/><rect x="17" y="12" width="13" height="8" fill="#002D62"/>' +
  '<rect x="17" width="13" height="8" fill="#CE1126"/><rect y="12" width="13" height="8" fill="#CE1126"/>';

const trinidadAndTobago =
  '<rect width="30" height="20" fill="#CE1126"/>' +
  '<path d="M4 0L26 20" stroke="#FFFFFF" stroke-width="8"/>' +
  '<path d="M4 0L26 20" stroke="#000000" stroke-width="5.5"/>';

const switzerland =
  '<rect width="30" height="20" fill="#DA291C"/><path d="M15 5V15M10 10H20" stroke="#FFFFFF" stroke-width="3"/>';

const cubaStripes = horizontal('#002A8F', '#FFFFFF', '#002A8F', '#FFFFFF', '#002A8F');
const puertoRicoStripes = horizontal('#ED0000', '#FFFFFF', '#ED0000', '#FFFFFF', '#ED0000');

/** The body of each flag drawing, by two-letter code. */
export const flagDrawings: Readonly<Record<string, string>> = {
  US: unitedStates,
  JM: jamaica,
  GB: unitedKingdom,
  CA: canada,
  DO: dominicanRepublic,
  TT: trinidadAndTobago,
  CH: switzerland,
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
