/*
 * Draws the static recommendations page: numbered points, two of them with items beneath, then
 * general advice and a privacy note, between a top and a bottom bar. The view only creates its
 * state; the state holds the colours and the points' texts, and its build step turns them into
 * markup. The texts travel as one flat tuple whose order is the display order, and the build step
 * takes them apart again by position. The advice and privacy texts are module constants, so that
 * section needs neither the state nor the context.
 */
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import arrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import homeIcon from '@material-design-icons/svg/filled/home.svg?raw';
import securityIcon from '@material-design-icons/svg/filled/security.svg?raw';
import { StatefulView, ViewState } from '../platform/view';
import type { BuildContext } from '../platform/view';
import { appBar, bottomBar } from '../platform/widgets/bars';
import { styleProperties } from '../platform/widgets/style-properties';
import { colorProperties } from './palette';
import { TextList } from './TextList';
import { TextPoint } from './TextPoint';
import './styles/help.css';

/** The recommendations screen: four points, two of them with a list of items. */
export class Help extends StatefulView<HelpState> {
  createState(): HelpState {
    return new HelpState();
  }
}

/** The page's texts in display order: a point, then the items under it, if any. */
export type HelpLines = readonly [
  point1: string,
  point2: string,
  ...containsItems: [string, string, string, string],
  point3: string,
  ...avoidItems: [string, string, string, string, string],
  point4: string,
];

/** Advice on how passwords are really guessed, under the page's own points. */
const attackAdvice: readonly string[] = [
  'Length counts most: every character more multiplies the guesses an attacker needs.',
  'Several random words, picked by chance rather than by you, make a password that is strong and easy to remember.',
  'Use one password per site, so that a leak from one site opens no other.',
  'A password manager makes a strong password for each site and remembers them all.',
  'The points on the home page follow fixed rules about kinds of characters; they do not measure how fast a password is guessed. Its estimate and verdict do.',
];

/**
 * Kept out of the advice list so that it is drawn as a closing paragraph, not as one more bullet.
 */
const privacy = 'Nothing you type or generate leaves this device.';

/**
 * The section takes its accessible name from its heading through the id `help-advice`, so that id
 * has to stay unique in the document and the same in both places.
 */
function advice(): TemplateResult {
  return html`<section class="help__advice" aria-labelledby="help-advice">
    <h2 class="help__heading" id="help-advice">How attackers guess</h2>
    <ul class="help__advice-items" role="list">
      ${attackAdvice.map((text) => html`<li>${text}</li>`)}
    </ul>
    <p class="help__privacy">${privacy}</p>
  </section>`;
}

/**
 * Every field is readonly and nothing here calls setState, so what is drawn depends only on these
 * constants and the context.
 */
export class HelpState extends ViewState {
  /**
   * HomePageState holds its own copy of these three colour values; a change made only here sets
   * the two screens apart.
   */
  readonly barColor = 0xff181818;
  readonly backgroundColor = 0xff303030;
  readonly textColor = 0xffebddd1;
  // The blanks at the end of the second and third points belong to the text.
  readonly lines: HelpLines = [
    '1- The length should be between 5 - 15',
    '2- The password should contain : ',
    '- Uppercase letters (A,B...)',
    '- Lowercase letters (a,b...)',
    '- Numbers (0,1...)',
    '- Symbols (&,!...)',
    "3- The password shouldn't contain: ",
    '- consecutive letters (abcd...)',
    '- consecutive numbers (1234...)',
    '- only your name',
    '- only your pet name',
    '- only your phone number',
    "4- Don't use the same password",
  ];

  build(context: BuildContext): TemplateResult {
    const color = this.textColor;
    const point = (text: string): TemplateResult => new TextPoint({ color, text }).build(context);
    const items = (texts: readonly string[]): TemplateResult =>
      html`<ul class="help__items" role="list">
        ${texts.map((text) => new TextList({ color, text }).build(context))}
      </ul>`;
    // Gaps are empty rows of the page's layout, not content: hidden from screen readers.
    const gap = (size: 'large' | 'small'): TemplateResult =>
      html`<div class="help__gap help__gap--${size}" aria-hidden="true"></div>`;
    // Names are matched by position: c1 is index 2, point3 index 6, a1 index 7 and point4 index
    // 12. All are strings, so a fifth "contains" item added to the tuple but not named here would
    // still compile, and would land in point3 and shift the rest.
    const [point1, point2, c1, c2, c3, c4, point3, a1, a2, a3, a4, a5, point4] = this.lines;

    // "Back" and "Home" both pop one screen, which leads home because HomePage pushes this one on
    // top of itself. The body has a tab stop because its text holds no control, so the keyboard
    // can focus and scroll it.
    return html`<div class="page" ${styleProperties(colorProperties(this))}>
      ${appBar('Recommendations', {
        icon: arrowBackIcon,
        label: 'Back',
        onPressed: () => context.navigator.pop(),
      })}
      <div class="page__body help" tabindex="0" role="region" aria-label="Recommendations">
        <ol class="help__points" role="list">
          <li>${point(point1)} ${gap('large')}</li>
          <li>${point(point2)} ${gap('small')} ${items([c1, c2, c3, c4])} ${gap('large')}</li>
          <li>${point(point3)} ${gap('small')} ${items([a1, a2, a3, a4, a5])} ${gap('large')}</li>
          <li>${point(point4)}</li>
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
