/*
 * Draws the recommendations screen from texts fixed in the code. The view creates a state object
 * that holds the numbered points, and its build turns each into a heading line with an optional
 * list, through the small text views. A section of advice on how attackers guess follows in the
 * same scrolling body. Nothing changes while the screen is open; the only actions are the bar
 * buttons, which go through the navigator of the build context.
 */
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import arrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import homeIcon from '@material-design-icons/svg/filled/home.svg?raw';
import securityIcon from '@material-design-icons/svg/filled/security.svg?raw';
import { StatefulView, ViewState } from '../../platform/view';
import type { BuildContext } from '../../platform/view';
import { appBar, bottomBar } from '../../platform/widgets/bars';
import { TextList } from './TextList';
import { TextPoint } from './TextPoint';
import './help.css';

/** The recommendations screen: four points, two of them with a list of items. */
export class Help extends StatefulView<HelpState> {
  createState(): HelpState {
    return new HelpState();
  }
}

/** One point of the page, and the items listed under it (none for some). */
export interface HelpPoint {
  /**
   * The number is part of the text, so moving or inserting a point means renumbering the strings
   * by hand.
   */
  readonly point: string;
  /**
   * An empty array, not a missing one, marks a point without a list: build reads its length.
   */
  readonly items: readonly string[];
}

/** Advice on how passwords are really guessed, under the page's own points. */
const attackAdvice: readonly string[] = [
  'Length counts most: every character more multiplies the guesses an attacker needs.',
  'Several random words, picked by chance rather than by you, make a password that is strong and easy to remember.',
  'Use one password per site, so that a leak from one site opens no other.',
  'A password manager makes a strong password for each site and remembers them all.',
  'The points and the verdict can differ: the points follow this app’s fixed rules about characters, best met at 5 to 15 characters, while the verdict follows how attackers guess, where length counts most.',
];

const privacy = 'Nothing you type or generate leaves this device.';

/** Where the list of leaked passwords that the estimate checks comes from. */
const leakedListCredit =
  'The estimate checks passwords against “10 million password list, top 1,000,000” by Mark Burnett (public domain), as kept by the SecLists project (CC BY-SA 3.0).';

function advice(): TemplateResult {
  // `aria-labelledby` names the section by the heading's id, so the two must change together, and
  // the section may stand only once on a page.
  return html`<section class="help__advice" aria-labelledby="help-advice">
    <h2 class="help__heading" id="help-advice">How attackers guess</h2>
    <ul class="help__advice-items" role="list">
      ${attackAdvice.map((text) => html`<li>${text}</li>`)}
    </ul>
    <p class="help__privacy">${privacy}</p>
    <p class="help__credit">${leakedListCredit}</p>
  </section>`;
}

/**
 * Holds no changing data: `lines` is set once and build only reads it, so rebuilding gives the
 * same page.
 */
export class HelpState extends ViewState {
  // The page's texts in display order. The blanks at the end of the second and
  // third points belong to the text.
  readonly lines: readonly HelpPoint[] = [
    { point: '1- The length should be between 5 - 15', items: [] },
    {
      point: '2- The password should contain : ',
      items: [
        '- Uppercase letters (A,B...)',
        '- Lowercase letters (a,b...)',
        '- Numbers (0,1...)',
        '- Symbols (&,!...)',
      ],
    },
    {
      point: "3- The password shouldn't contain: ",
      items: [
        '- consecutive letters (abcd...)',
        '- consecutive numbers (1234...)',
        '- only your name',
        '- only your pet name',
        '- only your phone number',
      ],
    },
    { point: "4- Don't use the same password", items: [] },
  ];

  /**
   * Walks the points in order. The first has no items, so it gives its text and a large gap; the
   * second gives its text, a small gap, four items and a large gap; the fourth ends the list
   * without a gap.
   */
  build(context: BuildContext): TemplateResult {
    // Gaps are empty rows of the page's layout, not content: hidden from screen readers.
    const gap = (size: 'large' | 'small'): TemplateResult =>
      html`<div class="help__gap help__gap--${size}" aria-hidden="true"></div>`;
    // The small gap belongs to this helper so that a point without items gets neither the gap nor
    // an empty list. Each text view is built in place with the same context, and its result is a
    // list item, which needs the `ul` around it.
    const items = (texts: readonly string[]): TemplateResult =>
      html`${gap('small')}
        <ul class="help__items" role="list">
          ${texts.map((text) => new TextList({ text }).build(context))}
        </ul>`;
    // Taken from the length, 3 for four points, so that the large gap stays between points when
    // one is added.
    const last = this.lines.length - 1;

    // Back and Home both pop this screen, while the generator button replaces it, so the two
    // screens don't pile up on each other. The name 'Passwords' must match its key in the route
    // map of main.ts.
    return html`<div class="page">
      ${appBar('Recommendations', {
        icon: arrowBackIcon,
        label: 'Back',
        onPressed: () => context.navigator.pop(),
      })}
      <div class="page__body help" tabindex="0" role="region" aria-label="Recommendations">
        <ol class="help__points" role="list">
          ${this.lines.map(
            ({ point, items: under }, index) =>
              html`<li>
                ${new TextPoint({ text: point }).build(context)}
                ${under.length > 0 ? items(under) : nothing}
                ${index < last ? gap('large') : nothing}
              </li>`,
          )}
        </ol>
        ${advice()}
      </div>
      ${bottomBar(
        {
          icon: securityIcon,
          label: 'Password generator',
          onPressed: () => context.navigator.pushReplacementNamed('Passwords'),
        },
        { icon: homeIcon, label: 'Home', onPressed: () => context.navigator.pop() },
      )}
    </div>`;
  }
}
