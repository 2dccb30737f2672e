import { ViewState } from '../platform/view';
import { palette } from './palette';

/**
 * The state of one of the app's screens: a view state that holds, as fields, the
 * palette's colours every screen is drawn in (its CSS draws them, from palette.css).
 */
export abstract class ScreenState extends ViewState {
  readonly barColor = palette.barColor;
  readonly backgroundColor = palette.backgroundColor;
  readonly textColor = palette.textColor;
}
