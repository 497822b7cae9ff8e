import { Component } from 'react';
import type { PageDialogState } from '../service/dialogs';
import { subscribeFontScale } from '../styles/fontScale';

/**
 * Base of the pages: remembers when the page has been popped, so answers,
 * alerts and timers that arrive later leave it untouched; and draws itself
 * anew when the phone's font size changes, as its rows' heights follow it.
 * A page's own `componentDidMount` calls this one first.
 */
export class PageComponent<
  P = {},
  S extends PageDialogState = PageDialogState,
> extends Component<P, S> {
  isPageGone = false;
  private stopFollowingFontScale?: () => void;

  /**
   * Page state that a field draws for itself (what is being typed): a change
   * of these alone leaves the page as drawn, so a keystroke costs the field,
   * not the page. Empty: every update draws, as React does by default.
   */
  protected readonly undrawnState: ReadonlyArray<keyof S> = [];

  shouldComponentUpdate(
    nextProps: Readonly<P>,
    nextState: Readonly<S>,
  ): boolean {
    if (this.undrawnState.length === 0) {
      return true;
    }
    if (
      !sameEntries(this.props, nextProps, []) ||
      !sameEntries(this.state, nextState, this.undrawnState)
    ) {
      return true;
    }
    // An update that changes nothing at all draws, as React's own rule has it.
    return this.undrawnState.every(key => this.state[key] === nextState[key]);
  }

  componentDidMount(): void {
    this.stopFollowingFontScale = subscribeFontScale(() => {
      if (!this.isPageGone) {
        this.forceUpdate();
      }
    });
  }

  componentWillUnmount(): void {
    this.isPageGone = true;
    this.stopFollowingFontScale?.();
  }
}

/** Whether two records hold the same values, `skipped` keys aside. */
function sameEntries<T extends object>(
  a: T,
  b: T,
  skipped: ReadonlyArray<keyof T>,
): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof T)[]);
  for (const key of keys) {
    if (!skipped.includes(key) && a[key] !== b[key]) {
      return false;
    }
  }
  return true;
}
