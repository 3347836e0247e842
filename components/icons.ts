// Outline drawings on a 24 x 24 grid, origin top left, as SVG path data.
// Every drawing is stroked only (never filled), so keep sub-paths open or
// closed as the picture needs but never rely on a fill to show a shape.

/** Path data for a full circle; stroked small, it reads as a dot. */
function circle(cx: number, cy: number, r: number): string {
  // Starts at the rightmost point and draws two half-circle arcs, the first 2r to the left and the
  // second 2r back. One arc cannot do it, because SVG drops an arc whose end equals its start.
  // circle(12, 12, 3) gives "M15 12a3 3 0 1 1 -6 0a3 3 0 1 1 6 0". The leading absolute M lets the
  // result follow any other path data, and whatever comes after it needs a move of its own.
  return `M${cx + r} ${cy}a${r} ${r} 0 1 1 ${-2 * r} 0a${r} ${r} 0 1 1 ${2 * r} 0`;
}

// Drawings that several names share, so the pictures stay identical.
const HOUSE = 'M3 10.5L12 3l9 7.5M5 9v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V9';
/**
 * Kept apart from the walls because `home` draws both while `bed` uses HOUSE alone. The door
 * stands on the floor line at y 21: up 6 to y 15, across 4, and down 6 again.
 */
const HOUSE_DOOR = 'M10 21v-6h4v6';
/**
 * The front person is a whole head, a circle from y 4 to 11, over shoulders that end at y 20.5.
 * The one behind is only a right-hand arc of head and shoulder, so no stroke crosses the front
 * figure. `rounds` and `users` both draw this, so an edit changes both.
 */
const TWO_PEOPLE =
  `${circle(9, 7.5, 3.5)}M2.5 20.5v-1.5a5 5 0 0 1 5-5h3a5 5 0 0 1 5 5v1.5` +
  'M15.5 4.1a3.5 3.5 0 0 1 0 6.8M18.5 14.3a5 5 0 0 1 3 4.7v1.5';
/**
 * A closed rounded rectangle from (3, 5) to (21, 19), then the flap as an open V dipping to (12,
 * 12.5). After `z` the pen is back at the rectangle's start, so the flap begins with its own
 * absolute M. Shared by `inbox` and `mail`.
 */
const ENVELOPE =
  'M4.5 5h15A1.5 1.5 0 0 1 21 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5v-11A1.5 1.5 0 0 1 4.5 5z' +
  'M3.5 6l8.5 6.5L20.5 6';
/**
 * Drawn for `escalate`, `alert` and `alert-triangle`. The mark inside is a bar from y 9.5 to 13.5
 * and, below it, a segment only 0.01 long. That segment reads as a dot only when the stroke has
 * round caps; with butt caps it would be a barely visible sliver. `wallet` uses the same trick for
 * its clasp.
 */
const WARNING =
  'M10.27 4.1a2 2 0 0 1 3.46 0l7.6 13.4a2 2 0 0 1-1.73 3H4.4a2 2 0 0 1-1.73-3z' +
  'M12 9.5v4M12 17h.01';
/**
 * The outline runs from x 2 to 22 and y 5 to 19, with a circle of radius 3 in the middle. `eyeOff`
 * appends a diagonal from (3.5, 3.5) to (20.5, 20.5), so the two icons differ by that slash alone
 * and can be swapped without the eye moving.
 */
const EYE = `M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z${circle(12, 12, 3)}`;
/**
 * An open-topped tray from y 15 down to y 20. `upload` and `download` each add a shaft between y 4
 * and y 15 at x 12 and differ only in which end carries the arrowhead.
 */
const TRAY = 'M4 15v3.5A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V15';

/** The app's icon set: name to outline path data. */
export const ICONS = Object.freeze({
  home: `${HOUSE}${HOUSE_DOOR}`,
  rounds: TWO_PEOPLE,
  sparkle:
    'M12 3l2.35 6.36 6.78.27-5.33 4.21 1.84 6.53L12 16.6l-5.64 3.77 1.84-6.53-5.33-4.21 6.78-.27z',
  inbox: ENVELOPE,
  chat: 'M20 13.5a2.5 2.5 0 0 1-2.5 2.5H9l-5 4V5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5z',
  users: TWO_PEOPLE,
  brain:
    'M12 5.5a3 3 0 0 0-5.6-1.4 3 3 0 0 0-2.9 4.2 3.6 3.6 0 0 0-.3 6.4 3.2 3.2 0 0 0 3.3 4.6A3 3 0 0 0 12 19.5z' +
    'M12 5.5a3 3 0 0 1 5.6-1.4 3 3 0 0 1 2.9 4.2 3.6 3.6 0 0 1 .3 6.4 3.2 3.2 0 0 1-3.3 4.6A3 3 0 0 1 12 19.5z' +
    'M8.5 8.5a2.5 2.5 0 0 0 2 2M15.5 8.5a2.5 2.5 0 0 1-2 2M7.5 14.5a2.5 2.5 0 0 1 3 0M16.5 14.5a2.5 2.5 0 0 0-3 0',
  shift: `${circle(5, 6, 1)}${circle(5, 12, 1)}${circle(5, 18, 1)}M9 6h11M9 12h11M9 18h11`,
  pulse: 'M2 12h4l2.5-6 4 12 2.5-6H22',
  pill: 'M9.8 19.8l10-10a4 4 0 0 0-5.6-5.6l-10 10a4 4 0 0 0 5.6 5.6zM9.2 9.2l5.6 5.6',
  wallet:
    'M5 6h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z' +
    'M3 9.5h18M21 11.5h-3.5a2 2 0 0 0 0 4H21M17.5 13.5h.01',
  heart:
    'M12 20.5s-8.5-4.9-8.5-11A4.8 4.8 0 0 1 12 6.3a4.8 4.8 0 0 1 8.5 3.2c0 6.1-8.5 11-8.5 11z',
  check: 'M4.5 12.5l5 5 10-10.5',
  close: 'M6 6l12 12M18 6L6 18',
  chevron: 'M6 9l6 6 6-6',
  'chevron-right': 'M9 6l6 6-6 6',
  back: 'M19 12H5M11 6l-6 6 6 6',
  arrow: 'M5 12h14M13 6l6 6-6 6',
  plus: 'M12 5v14M5 12h14',
  send: 'M21.5 2.5l-11 11M21.5 2.5l-7 19-4-8-8-4z',
  mic:
    'M12 3a3 3 0 0 1 3 3v5a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3z' +
    'M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6',
  upload: `${TRAY}M12 15V4M7.5 8.5L12 4l4.5 4.5`,
  download: `${TRAY}M12 4v11M7.5 10.5L12 15l4.5-4.5`,
  mail: ENVELOPE,
  share:
    'M8 10H6.5A1.5 1.5 0 0 0 5 11.5v8A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5v-8a1.5 1.5 0 0 0-1.5-1.5H16' +
    'M12 15V3M8.5 6.5L12 3l3.5 3.5',
  refresh:
    'M20 12a8 8 0 0 0-14.3-4.9M5 3v4.5h4.5' + 'M4 12a8 8 0 0 0 14.3 4.9M19 21v-4.5h-4.5',
  bell: 'M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0M12 3v2',
  edit:
    'M11 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5' +
    'M17.5 3.5a2.12 2.12 0 0 1 3 3L12 15l-4 1 1-4z',
  sign: 'M15.5 3.5l5 5L10 19H5v-5zM13 6l5 5M3 21.5h18',
  shield: 'M12 3l7.5 3v5.5c0 4.5-3.2 8.2-7.5 9.5-4.3-1.3-7.5-5-7.5-9.5V6z',
  escalate: WARNING,
  alert: WARNING,
  bed: HOUSE,
  stethoscope: `M5 3.5H4v5a5 5 0 0 0 10 0v-5h-1M9 13.5V15a5 5 0 0 0 10 0v-2${circle(19, 11, 2)}`,
  virus:
    `${circle(12, 12, 5.5)}M12 3.5v3M12 17.5v3M3.5 12h3M17.5 12h3` +
    'M6 6l2.1 2.1M18 6l-2.1 2.1M6 18l2.1-2.1M18 18l-2.1-2.1' +
    `${circle(10, 10.5, 0.6)}${circle(14, 11, 0.6)}${circle(11.5, 14.3, 0.6)}`,
  lungs:
    'M12 3v8.5M12 11.5L9.5 14M12 11.5l2.5 2.5' +
    'M9.5 7.2C7.8 6 6.2 7 5.3 9 4.2 11.4 3 15.2 3 17.6a2.4 2.4 0 0 0 3 2.3l2.4-.7A1.7 1.7 0 0 0 9.5 17.6z' +
    'M14.5 7.2c1.7-1.2 3.3-.2 4.2 1.8 1.1 2.4 2.3 6.2 2.3 8.6a2.4 2.4 0 0 1-3 2.3l-2.4-.7a1.7 1.7 0 0 1-1.1-1.6z',
  baby:
    `${circle(12, 13, 8)}${circle(9.3, 12, 0.5)}${circle(14.7, 12, 0.5)}` +
    'M9.5 15.8a3.5 3.5 0 0 0 5 0M12 5c-1.4 0-1.9-1.2-1.2-2 .7-.7 2-.4 2.2.6',
  lab: 'M4.5 3H3v18h1.5M19.5 3H21v18h-1.5M9 4h6M10 4v12.5a2 2 0 0 0 4 0V4M10 11h4',
  calendar:
    'M5 5h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z' + 'M3 10h18M8 3v4M16 3v4',
  telehealth:
    'M4.5 6h9A1.5 1.5 0 0 1 15 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 3 16.5v-9A1.5 1.5 0 0 1 4.5 6z' +
    'M15 10.5L21 7v10l-6-3.5',
  trending: 'M3 17l6-6 4 4 8-8M15 7h6v6',
  book:
    'M4 5.5A2.5 2.5 0 0 1 6.5 3H20v14.5H6.5A2.5 2.5 0 0 0 4 20zM4 20a2 2 0 0 0 2 1.5h14v-4' + 'M8 7.5h8',
  search: `${circle(10.5, 10.5, 6.5)}M15.3 15.3L21 21`,
  qr:
    'M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM5.8 5.8h1.4v1.4H5.8zM16.8 5.8h1.4v1.4h-1.4zM5.8 16.8h1.4v1.4H5.8z' +
    'M14 14h2.5v2.5H14zM18.5 18.5H21V21h-2.5zM18.5 14H21M14 21h2',
  phone:
    'M5.5 3.5h2.8l1.5 4-2 1.5a11 11 0 0 0 7.2 7.2l1.5-2 4 1.5v2.8a2 2 0 0 1-2 2A16 16 0 0 1 3.5 5.5a2 2 0 0 1 2-2z',
  dot: circle(12, 12, 2),
  eye: EYE,
  eyeOff: `${EYE}M3.5 3.5l17 17`,
  logout: 'M10 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20H10M9 12h12M16 7l5 5-5 5',
  settings:
    'M10.07 5.27L10.51 2.62L13.49 2.62L13.93 5.27A7 7 0 0 1 15.39 5.88L17.58 4.31L19.69 6.42L18.12 8.61A7 7 0 0 1 18.73 10.07L21.38 10.51L21.38 13.49L18.73 13.93' +
    'A7 7 0 0 1 18.12 15.39L19.69 17.58L17.58 19.69L15.39 18.12A7 7 0 0 1 13.93 18.73L13.49 21.38L10.51 21.38L10.07 18.73A7 7 0 0 1 8.61 18.12L6.42 19.69L4.31 17.58L5.88 15.39' +
    'A7 7 0 0 1 5.27 13.93L2.62 13.49L2.62 10.51L5.27 10.07A7 7 0 0 1 5.88 8.61L4.31 6.42L6.42 4.31L8.61 5.88A7 7 0 0 1 10.07 5.27z' +
    circle(12, 12, 3),
  wind:
    'M3 8.5h9.5a2.5 2.5 0 1 0-2.5-2.5M3 12.5h15a2.5 2.5 0 1 1-2.5 2.5M3 16.5h7a2 2 0 1 1-2 2',
  'alert-triangle': WARNING,
  zap: 'M13 2.5L4.5 13.5H12l-1 8 8.5-11H12z',
  flask: 'M9 3h6M10 3v6L4.8 18.2A1.9 1.9 0 0 0 6.5 21h11a1.9 1.9 0 0 0 1.7-2.8L14 9V3M7.3 15h9.4',
  briefcase:
    'M4.5 7h15A1.5 1.5 0 0 1 21 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5v-10A1.5 1.5 0 0 1 4.5 7z' +
    'M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7M3 12.5h18',
  clock: `${circle(12, 12, 9)}M12 7v5l3.5 2`,
  'check-circle': `${circle(12, 12, 9)}M8 12.5l2.8 2.8L16 9.5`,
} as const);

/**
 * Derived from the keys of ICONS, so adding a drawing extends the type, and removing one turns
 * typed uses of its name into compile errors.
 */
export type IconName = keyof typeof ICONS;

/** Whether `name` is one of the drawings (own keys only, so "toString" is not). */
export function isIconName(name: string): name is IconName {
  // The `in` operator would also search the prototype chain and accept "constructor". The match is
  // case-sensitive: "home" passes, "Home" does not. A true result narrows the string to IconName,
  // which is what lets iconPath index ICONS with it.
  return Object.prototype.hasOwnProperty.call(ICONS, name);
}

/** How every `Icon` draws unless told otherwise, on each platform: 20 points, near-white, stroke 1.8. */
export const ICON_DEFAULTS = { size: 20, color: '#E8F0FA', strokeWidth: 1.8 } as const;

/** The path data of a drawing's name; a name outside the set has none. */
export function iconPath(name: string): string | null {
  // The check has to come before the lookup: a bare ICONS["toString"] would hand back an inherited
  // function instead of path data. So "home" gives the house and door paths joined, and "toString"
  // gives null.
  return isIconName(name) ? ICONS[name] : null;
}
