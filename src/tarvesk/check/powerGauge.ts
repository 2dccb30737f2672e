import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { animatedBuilder } from '../../platform/animation';
import type { Animation, AnimationController } from '../../platform/animation';
import { percentIndicator } from '../../platform/widgets/percent-indicator';
import { palette } from '../palette';
import { shownPowerCap } from '../scoreScale';

/** How long the count-up takes per point, in milliseconds. */
export const msPerPoint = 2;
// One text, as the page has always drawn it: split, its width would move by a hair.
const pointsLine = `/ ${shownPowerCap} points`;

/** What the gauge shows: the score held, and the count-up of the number to its target. */
export interface GaugeReading {
  readonly shownPower: number;
  /** The number the count-up ends on, also after a repeated result. */
  readonly target: number;
  readonly run: AnimationController;
  readonly number: Animation<number>;
}

/** The ring filled to the score, with the number counting up in its centre. */
export const powerGauge = ({ shownPower, target, run, number }: GaugeReading): TemplateResult =>
  percentIndicator({
    percent: shownPower / shownPowerCap,
    progressColor: palette.accentColor,
    backgroundColor: palette.mutedColor,
    animation: true,
    animationDuration: msPerPoint * target,
    center: html`<div class="home__reading">
      <span class="home__number"
        >${
          // Hot path: runs on every frame of a count-up.
          animatedBuilder(run, () => String(Math.trunc(number.value)))
        }</span
      >
      <span class="home__points">${pointsLine}</span>
    </div>`,
    semantics: { label: 'Power', min: 0, max: shownPowerCap, now: target },
  });
