import type { Argb } from '../platform/color';

/**
 * The palette's colours that code needs as numbers: the system bars at start, the
 * screen states' colour fields, the gauge, the build's manifest and the phone
 * shells. CSS draws from styles/palette.css, where every colour of the app is
 * chosen; each entry here repeats one of its custom properties (`barColor` is
 * `--bar-color`), and a unit test holds the two equal. A colour that only CSS
 * draws is a line of palette.css alone.
 */
export const palette = {
  barColor: 0xff181818,
  backgroundColor: 0xff303030,
  textColor: 0xffebddd1,
  mutedColor: 0xff838383,
  accentColor: 0xffec432d,
} as const satisfies Readonly<Record<string, Argb>>;
