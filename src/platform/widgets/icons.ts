import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { unsafeSVG } from 'lit-html/directives/unsafe-svg.js';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import contentCopy from '@material-design-icons/svg/filled/content_copy.svg?raw';
import help from '@material-design-icons/svg/filled/help.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import playArrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import security from '@material-design-icons/svg/filled/security.svg?raw';
import visibility from '@material-design-icons/svg/filled/visibility.svg?raw';
import visibilityOff from '@material-design-icons/svg/filled/visibility_off.svg?raw';
import vpnKey from '@material-design-icons/svg/filled/vpn_key.svg?raw';

/** The stock (Material) icons the screens use, by the toolkit's names. */
const glyphs = {
  arrowBack,
  contentCopy,
  help,
  home,
  playArrow,
  refresh,
  security,
  visibility,
  visibilityOff,
  vpnKey,
} as const;

export type IconName = keyof typeof glyphs;

/** The two icon sizes in use: the toolkit's default (24) and the small field icon (20). */
export type IconSize = 20 | 24;

/** A decorative icon in the current text colour; the control around it carries the name. */
export function icon(name: IconName, size: IconSize = 24): TemplateResult {
  return html`<span class="icon icon--${size}" aria-hidden="true"
    >${unsafeSVG(glyphs[name])}</span
  >`;
}
