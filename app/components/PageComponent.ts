import { Component } from 'react';
import type { PageDialogState } from '../service/dialogs';

/**
 * Base of the pages: remembers when the page has been popped, so answers,
 * alerts and timers that arrive later leave it untouched.
 */
export class PageComponent<
  P = {},
  S extends PageDialogState = PageDialogState,
> extends Component<P, S> {
  isPageGone = false;

  componentWillUnmount(): void {
    this.isPageGone = true;
  }
}
