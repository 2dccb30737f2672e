import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { keyed } from '../../platform/keyed';
import { estimateLine, estimateSection } from './estimateRegion';
import { FieldAnnouncement } from './FieldAnnouncement';
import { FieldEstimate } from './FieldEstimate';
import { describedByLastChecked, lastCheckedLine } from './lastChecked';
import type { LatestEstimate } from './LatestEstimate';
import './live-answer.css';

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
 * Its code comes after the first frame; `start` tells it what came before.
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
      (pausedMs) => this.#announcement.paused(this.#estimate, pausedMs),
    );
    this.#announcement = new FieldAnnouncement(onChange);
  }

  /**
   * Takes over from the page: the field's text and the last valid check, if any, so far,
   * and how long ago the last key came (the pauses count from it).
   */
  start(text: string, checked: Checked | undefined, sinceKeyMs: number): void {
    if (checked) {
      this.checked(checked.text);
      this.checkEstimated(checked);
    }
    if (text !== '') this.typed(text, checked, sinceKeyMs);
  }

  /**
   * The field's text is now `text`, typed `sinceKeyMs` ago. True when the page must
   * rebuild at once: the region or the line under "Power" comes or goes. Otherwise
   * nothing shows until the pause.
   */
  typed(text: string, checked: Checked | undefined, sinceKeyMs = 0): boolean {
    const before = this.#look(checked);
    // The key first: a pause already over is told of at once, and must stand.
    this.#announcement.typed();
    this.#estimate.typed(text, sinceKeyMs);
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
   * The estimate region, there while the field holds text: the check's line while the
   * field holds the text checked, else the field's own (none until its first answer),
   * in the room the check's line took, until the next press.
   */
  region(checked: Checked | undefined): TemplateResult | typeof nothing {
    if (this.#estimate.text === '') return nothing;
    const checkedLine = checked?.estimate.line;
    if (checked && !this.stale(checked))
      return estimateSection(checkedLine ? estimateLine(checkedLine) : nothing);
    const line = this.#estimate.line;
    const room = checkedLine?.warning;
    return estimateSection(
      line
        ? estimateLine(
            line,
            // Drawn by the style sheet, unseen: no text of the page, nothing read out.
            room
              ? html`<span
                  class="home__estimate-warning home__estimate-room"
                  data-room=${room}
                ></span>`
              : nothing,
          )
        : nothing,
    );
  }

  /** The line under "Power" while a check's score is on show, seen once it is stale. */
  lastChecked(checked: Checked | undefined): TemplateResult | typeof nothing {
    return lastCheckedLine(checked !== undefined, this.stale(checked));
  }

  /** What describes "Why N points?": the line under "Power" while it is seen. */
  describedBy(checked: Checked | undefined): string | typeof nothing {
    return describedByLastChecked(this.stale(checked));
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
