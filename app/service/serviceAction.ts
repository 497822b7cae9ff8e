import type { AppDispatch, DeferredAction } from '../store';
import CommonUtils from './CommonUtils';
import type { DialogPage, PageDialogState } from './dialogs';
import ServiceClient from './ServiceClient';
import type { RequestParams } from './ServiceClient';
import { failureMessage, isSuccess } from './envelope';
import type { ServiceResult } from './envelope';

/** How a call ended: taken in, refused (alert scheduled), or dropped unseen. */
export type ServiceOutcome = 'loaded' | 'failed' | 'dropped';

/**
 * How a page takes one answer in: whether it counts as taken, and the
 * dialog that tells the customer, opened on the next turn.
 */
export type AnswerReading = {
  taken: boolean;
  /** The dialog's message; none: no dialog. */
  message?: string;
  /** A success dialog with this button and what it does, in place of the alert. */
  success?: { button: string; onClose: () => void };
};

/** By default "000" is taken quietly and anything else alerts its message. */
function defaultReading(result: ServiceResult | undefined): AnswerReading {
  return isSuccess(result)
    ? { taken: true }
    : { taken: false, message: failureMessage(result) };
}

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
  /** Reads answers in place of the default: for a page with codes of its own. */
  readsAnswer?: (result: ServiceResult | undefined) => AnswerReading;
  /** An answer taken in ("000" by default). */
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
 * Dialogs that follow a service answer open on the next turn of the event
 * loop; by then the page may have been popped, which the dialog checks.
 */
function showLater(page: DialogPage, reading: AnswerReading): void {
  const { message, success } = reading;
  if (message === undefined) {
    return;
  }
  setTimeout(() => {
    if (success) {
      CommonUtils.showSuccessDialog(
        page,
        message,
        success.button,
        success.onClose,
      );
    } else {
      CommonUtils.showAlertDialog(page, message);
    }
  }, 0);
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
      const reading = (call.readsAnswer ?? defaultReading)(result);
      showLater(page, reading);
      if (result && reading.taken) {
        call.onLoaded?.(result, dispatch);
        return 'loaded';
      }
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
