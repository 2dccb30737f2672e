/**
 * True when the system asks for less motion: animations then jump to their end.
 * Every animation of the app asks here, at the moment it would start, so that a
 * change of the setting takes effect at once.
 */
export function motionReduced(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
