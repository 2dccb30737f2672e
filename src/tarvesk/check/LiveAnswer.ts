import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { keyed } from '../../platform/keyed';
import type { EstimateLine } from '../estimate/wording';
import type { EstimateRegion } from './estimateRegion';
import { FieldAnnouncement } from './FieldAnnouncement';
import { FieldEstimate } from './FieldEstimate';
import type { LatestEstimate } from './LatestEstimate';

/** The home page's last valid check as the live answer sees it: its text and its estimate. */
export interface Checked {
  readonly text: string;
  readonly estimate: LatestEstimate;
}

/**
 * The home page's answer for the text in its field as the user types: the field's own
 * estimate, whether the score on show is still the field's, what the estimate region
 * shows, and the verdict read out after a pause. Typing changes nothing else: no
 * press is counted, no count-up starts, no message shows, the sheet is left alone.
 */
export class LiveAnswer {
  readonly #estimate: FieldEstimate;
  readonly #announcement: FieldAnnouncement;

  /** `onChange` hears of each change to show that comes later: an answer, an announcement. */
  constructor(onChange: () => void) {
    this.#estimate = new FieldEstimate(
      () => {
        this.#announcement.heard(this.#estimate);
        onChange();
      },
      () => this.#announcement.paused(this.#estimate),
    );
    this.#announcement = new FieldAnnouncement(onChange);
  }

  /**
   * The field's text is now `text`. True when the page must rebuild at once: the region
   * or the line under "Power" comes or goes. Otherwise nothing shows until the pause.
   */
  typed(text: string, checked: Checked | undefined): boolean {
    const before = this.#look(checked);
    this.#estimate.typed(text);
    this.#announcement.typed();
    return this.#look(checked) !== before;
  }

  /** A press: it reads out its own result, and nothing is read out for the field until the next key. */
  pressed(): void {
    this.#announcement.pressed();
  }

  /** A valid press shows its result for `text`: the field does not ask for it again. */
  checked(text: string): void {
    this.#estimate.checked(text);
  }

  /** The check's estimate changed: once settled, it is the field's too, and read out by the press. */
  checkEstimated({ text, estimate }: Checked): void {
    const state = estimate.state;
    if (state === undefined) return;
    this.#estimate.answered(text, state);
    if (state !== 'estimating') this.#announcement.saidByPress(estimate.line);
  }

  /** True once the field's text is no longer the text of the score on show. */
  stale(checked: Checked | undefined): boolean {
    return checked !== undefined && this.#estimate.text !== checked.text;
  }

  /**
   * The estimate region: the check's line while the field holds the text checked, else
   * the field's own, in the room the check's line took, until the next press.
   */
  region(checked: Checked | undefined): EstimateRegion {
    const present = this.#estimate.text !== '';
    const checkedLine: EstimateLine | undefined = checked?.estimate.line;
    if (checked && !this.stale(checked)) return { present, line: checkedLine };
    return { present, line: this.#estimate.line, room: checkedLine?.warning };
  }

  /** The polite live region that reads out the field's verdict. */
  announcer(): TemplateResult {
    const { count, text } = this.#announcement;
    return html`<p class="home__announcer home__field-announcer visually-hidden" aria-live="polite">
      ${keyed(count, html`<span>${text}</span>`)}
    </p>`;
  }

  end(): void {
    this.#estimate.end();
    this.#announcement.end();
  }

  #look(checked: Checked | undefined): number {
    return (this.#estimate.text === '' ? 0 : 1) + (this.stale(checked) ? 2 : 0);
  }
}
