import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { styleProperties } from '../platform/widgets/style-properties';
import { StatefulView, ViewState } from '../platform/view';
import type { BuildContext } from '../platform/view';
import { appBar, bottomBar } from '../platform/widgets/bars';
import { colorProperties } from './palette';

export class Passwords extends StatefulView<PasswordsState> {
  createState(): PasswordsState {
    return new PasswordsState();
  }
}

export class PasswordsState extends ViewState {
  readonly barColor = 0xff181818;
  readonly backgroundColor = 0xff303030;
  readonly textColor = 0xffebddd1;

  build(context: BuildContext): TemplateResult {
    return html`<div class="page" ${styleProperties(colorProperties(this))}>
      ${appBar('Zudoziru Zoraruded')}
      <div class="page__body"></div>
      ${bottomBar(
        { icon: 'home', label: 'Home', onPressed: () => context.navigator.pop() },
        {
          icon: 'help',
          label: 'Recommendations',
          onPressed: () => context.navigator.pushReplacementNamed('Help'),
        },
      )}
    </div>`;
  }
}
