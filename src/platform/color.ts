/** An opaque colour as 0xAARRGGBB. */
export type Argb = number;

/** `#rrggbb` for an ARGB colour (alpha dropped: the app's colours are opaque). */
export function cssHex(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}
