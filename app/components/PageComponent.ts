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
