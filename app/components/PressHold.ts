import type { ViewProps } from 'react-native';

type HoldProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponderCapture'
  | 'onTouchEnd'
  | 'onTouchCancel'
  | 'onPointerUp'
  | 'onPointerCancel'
>;

/**
 * Holds a change of a page's layout while a finger (or the mouse button) is
 * down on the page, and makes it once the press has ended. Pressing a button
 * leaves the text field that had focus, and a layout change made on leaving
 * it (the form's keyboard offset) would move the button from under the
 * press, which would then land on nothing.
 *
 * The page spreads `viewProps` on its root view; it only watches touches,
 * never takes them.
 */
export class PressHold {
  private down = false;
  private held: (() => void) | undefined;

  /** @param isGone whether the page has gone, so a held change is dropped. */
  constructor(private readonly isGone: () => boolean) {}

  private readonly start = (): boolean => {
    // A press whose end was never reported must not hold a change forever.
    this.release();
    this.down = true;
    return false;
  };

  private readonly end = (): void => {
    if (!this.down) {
      return;
    }
    this.down = false;
    // After the turn: the release is followed by the press it completes
    // (in a browser, the click), which must find the button where it was.
    setTimeout(this.release, 0);
  };

  private readonly release = (): void => {
    const change = this.held;
    this.held = undefined;
    if (change && !this.isGone()) {
      change();
    }
  };

  readonly viewProps: HoldProps = {
    onStartShouldSetResponderCapture: this.start,
    onTouchEnd: this.end,
    onTouchCancel: this.end,
    onPointerUp: this.end,
    onPointerCancel: this.end,
  };

  /** Makes the change now, or once the press under way has ended; the last change wins. */
  run(change: () => void): void {
    if (this.down) {
      this.held = change;
    } else {
      change();
    }
  }
}

export default PressHold;
