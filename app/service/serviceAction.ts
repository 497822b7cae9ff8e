import type { AppDispatch, DeferredAction } from '../store';
import CommonUtils from './CommonUtils';
import type { DialogPage, PageDialogState } from './CommonUtils';
import ServiceClient from './ServiceClient';
import type { RequestParams } from './ServiceClient';
import { isSuccess } from './envelope';
import type { ServiceResult } from './envelope';

/** How a call ended: taken in, refused (alert scheduled), or dropped unseen. */
export type ServiceOutcome = 'loaded' | 'failed' | 'dropped';

/** What one service call does, and how the page it serves differs. */
export type ServiceCall = {
  path: string;
  request: RequestParams;
  page: DialogPage;
  /** Asked without a signed-in customer. */
  withoutLogin?: boolean;
  /**
   * The answer is taken in even once the page has gone, for data that is
   * the same for every page that shows it; by default it is dropped.
   */
  takenWhenGone?: boolean;
  /**
   * False once a newer call of the page has replaced this one: the call then
   * leaves the page's overlay alone and its answer is dropped.
   */
  isCurrent?: () => boolean;
  /** Checked when the answer arrives: false drops it (the overlay is still the call's). */
  takesAnswer?: () => boolean;
  /**
   * Every answer, or none, before the page's own handling and even once the
   * page has gone: for what the host hears of whatever the page does with it.
   */
  onAnswered?: (result: ServiceResult | undefined) => void;
  /** An answer "000". */
  onLoaded?: (result: ServiceResult, dispatch: AppDispatch) => void;
  /** A refused answer, or none; its alert is already scheduled. */
  onFailed?: (result: ServiceResult | undefined, dispatch: AppDispatch) => void;
  /**
   * A fault while taking the answer in is kept from the page, which then
   * counts the call as failed; by default it rejects the page's promise.
   */
  keepsFaults?: boolean;
};

/**
 * The page as one call sees it: once the call is no longer the page's
 * newest, its overlay changes are dropped and the page counts as gone to it.
 */
function callView(page: DialogPage, isCurrent: () => boolean): DialogPage {
  return {
    setState(update: PageDialogState) {
      if (isCurrent()) {
        page.setState(update);
      }
    },
    get isPageGone() {
      return page.isPageGone === true || !isCurrent();
    },
  };
}

/**
 * One call to the lender's service as a deferred action: the overlay while
 * it runs, the answer dropped once the page has gone (a popped page appended
 * to a list reopened meanwhile would corrupt it), a success taken in, and a
 * refusal alerted on the next turn.
 */
export function serviceAction(
  call: ServiceCall,
): DeferredAction<ServiceOutcome> {
  return async dispatch => {
    const { page, isCurrent } = call;
    const view = isCurrent ? callView(page, isCurrent) : page;
    const result = await ServiceClient.post(
      call.path,
      call.request,
      view,
      call.withoutLogin,
    );
    call.onAnswered?.(result);
    if (
      (!call.takenWhenGone && view.isPageGone) ||
      (call.takesAnswer && !call.takesAnswer())
    ) {
      return 'dropped';
    }
    try {
      if (result && isSuccess(result)) {
        call.onLoaded?.(result, dispatch);
        return 'loaded';
      }
      CommonUtils.showFailureAlertLater(page, result);
      call.onFailed?.(result, dispatch);
      return 'failed';
    } catch (fault) {
      if (call.keepsFaults) {
        return 'failed';
      }
      throw fault;
    }
  };
}
