import type { Challenge } from '../domain/auth';

// The captcha's digits are drawn as strokes, bent a little and crossed by noise, so that the
// page carries no text a script can read them from.

type Point = [number, number];

/** Each digit as strokes on a 20 x 32 grid, y downwards. */
const STROKES: Record<string, Point[][]> = {
  '0': [
    Array.from({ length: 15 }, (_, i): Point => {
      const angle = (i / 14) * 2 * Math.PI;
      return [10 + 8.5 * Math.sin(angle), 16 - 14.5 * Math.cos(angle)];
    }),
  ],
  '1': [
    [
      [5, 7],
      [11, 2],
      [11, 30],
    ],
    [
      [5, 30],
      [17, 30],
    ],
  ],
  '2': [
    [
      [2, 8],
      [5, 3],
      [10, 1.5],
      [15, 3],
      [18, 8],
      [17, 13],
      [2, 30],
      [18, 30],
    ],
  ],
  '3': [
    [
      [3, 4],
      [9, 1.5],
      [15, 3],
      [17, 8],
      [15, 13],
      [8, 15.5],
      [15, 18],
      [18, 23],
      [16, 28.5],
      [10, 30.5],
      [3, 28],
    ],
  ],
  '4': [
    [
      [14, 30],
      [14, 2],
      [2, 22],
      [19, 22],
    ],
  ],
  '5': [
    [
      [17, 2],
      [4, 2],
      [3, 14],
      [9, 12],
      [15, 14],
      [18, 20],
      [16, 27],
      [10, 30.5],
      [3, 28],
    ],
  ],
  '6': [
    [
      [16, 3],
      [10, 1.5],
      [5, 5],
      [2.5, 13],
      [2.5, 22],
      [5, 28.5],
      [10, 30.5],
      [15, 28.5],
      [17.5, 22],
      [15, 16.5],
      [10, 15],
      [5, 17],
      [2.5, 22],
    ],
  ],
  '7': [
    [
      [2, 2],
      [18, 2],
      [8, 30],
    ],
  ],
  '8': [
    [
      [10, 15],
      [4, 12],
      [3, 7],
      [6, 2.5],
      [10, 1.5],
      [14, 2.5],
      [17, 7],
      [16, 12],
      [10, 15],
      [4, 18.5],
      [2.5, 24],
      [5, 29],
      [10, 30.5],
      [15, 29],
      [17.5, 24],
      [16, 18.5],
      [10, 15],
    ],
  ],
  '9': [
    [
      [17.5, 10],
      [15, 15],
      [10, 16.5],
      [5, 14.5],
      [2.5, 9],
      [5, 3.5],
      [10, 1.5],
      [15, 3.5],
      [17.5, 10],
      [17, 20],
      [14, 28],
      [9, 30.5],
      [4, 28.5],
    ],
  ],
};

const WIDTH = 220;
const HEIGHT = 72;
const INK = '#172D4F';

const between = (low: number, high: number) => low + Math.random() * (high - low);
// One decimal keeps every number in the picture to three digits before the point.
const at = (value: number) => value.toFixed(1);

/** One digit's strokes as path data, turned, slanted, scaled and shaken a little. */
function glyphPath(digit: string, left: number): string {
  const turn = (between(-14, 14) * Math.PI) / 180;
  const slant = between(-0.25, 0.25);
  const scale = between(1.3, 1.5);
  const middle = between(32, 40);
  const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
  const place = ([x, y]: Point): string => {
    const bentX = (x - 10 + between(-0.9, 0.9) + slant * (y - 16)) * scale;
    const bentY = (y - 16 + between(-0.9, 0.9)) * scale;
    const px = left + 14 + bentX * cos - bentY * sin;
    const py = middle + bentX * sin + bentY * cos;
    return `${at(px)} ${at(py)}`;
  };
  return STROKES[digit].map((stroke) => `M${stroke.map(place).join(' L')}`).join(' ');
}

/** Curves across the picture, some in the digits' own colour, and scattered specks. */
function noise(): string {
  const curves = Array.from({ length: 7 }, (_, i) => {
    const from = `${at(between(0, 20))} ${at(between(6, HEIGHT - 6))}`;
    const bend = `${at(between(40, 180))} ${at(between(-20, HEIGHT + 20))}`;
    const to = `${at(between(WIDTH - 20, WIDTH))} ${at(between(6, HEIGHT - 6))}`;
    const colour = i % 3 === 0 ? INK : ['#94A3B8', '#6B7A90'][i % 2];
    return `<path d="M${from} Q${bend} ${to}" stroke="${colour}" stroke-width="${at(between(1, 2.2))}" fill="none"/>`;
  });
  const specks = Array.from(
    { length: 40 },
    () =>
      `<circle cx="${at(between(6, WIDTH - 6))}" cy="${at(between(6, HEIGHT - 6))}" r="${at(between(0.6, 1.8))}" fill="${INK}"/>`,
  );
  return curves.join('') + specks.join('');
}

/** Names the digits only in development, where scripts and journeys read them; else what it is. */
function challengeLabel(challenge: Challenge, development: boolean): string {
  return development
    ? `Security number: ${challenge.digits.split('').join(' ')}`
    : 'Security check: a picture of four digits to type below';
}

export function challengeSvg(challenge: Challenge, development: boolean): string {
  const digits = challenge.digits
    .split('')
    .map((digit, i) => glyphPath(digit, 24 + i * 44 + between(-3, 3)))
    .join(' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" role="img" aria-label="${challengeLabel(challenge, development)}" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" rx="12" fill="#EDF4FF"/>` +
    `<path d="${digits}" stroke="${INK}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    noise() +
    '</svg>'
  );
}
