import type { Argb } from '../platform/services/system-chrome';
import { cssHex } from '../platform/services/system-chrome';
import type { Verdict } from './verdict';

/** The fixed accent of the gauge, the boxes, the slider and the floating buttons. */
export const accentColor: Argb = 0xffec432d;

/** The colours a screen state holds, as the custom properties its CSS reads. */
export interface ScreenColors {
  readonly barColor: Argb;
  readonly backgroundColor: Argb;
  readonly textColor: Argb;
  readonly mutedColor?: Argb;
}

export function colorProperties(colors: ScreenColors): Record<string, string> {
  const properties: Record<string, string> = {
    '--bar-color': cssHex(colors.barColor),
    '--background-color': cssHex(colors.backgroundColor),
    '--text-color': cssHex(colors.textColor),
    '--accent-color': cssHex(accentColor),
  };
  if (colors.mutedColor !== undefined) properties['--muted-color'] = cssHex(colors.mutedColor);
  return properties;
}

/** The verdict's colours, as the custom properties `--verdict-*` in styles/base.css hold them. */
export const verdictColors: Readonly<Record<Verdict, Argb>> = {
  'Very weak': 0xffff8a7a,
  Weak: 0xffffab5e,
  Fair: 0xffe8d25a,
  Strong: 0xff9bd66b,
  'Very strong': 0xff4fd6a0,
};

// Digits and symbols of a random password or passphrase, each in a colour of its own
// so that they stand out from the letters; on the bar colour (the box they are drawn
// in) both are above 8:1, as is the text colour.
export const digitColor: Argb = 0xff8ab4f8;
export const symbolColor: Argb = 0xfffdd663;

/** The colours of a generated password's characters, as the custom properties its CSS reads. */
export function characterColorProperties(): Record<string, string> {
  return { '--digit-color': cssHex(digitColor), '--symbol-color': cssHex(symbolColor) };
}
