import { announce } from './announce';

// The operations that open and close a page's modal dialog and loading
// overlay; they write the page's dialog state and nothing else.

/** Page-state fields that drive a page's dialog and loading overlay. */
export type PageDialogState = {
  showModalDialog?: boolean;
  modalDialogMsg?: string;
  modalDialogIcon?: 'success' | 'tip';
  isAlert?: boolean;
  dialogLeftBtnTitle?: string;
  dialogRightBtnTitle?: string;
  dialogLeftFun?: () => void;
  dialogRightFun?: () => void;
  showLoagingImg?: boolean;
};

/**
 * A page as the dialog operations see it. `isPageGone` is set once the page
 * has been popped, so late answers and timers leave it alone.
 */
export type DialogPage = {
  setState(update: PageDialogState): void;
  readonly isPageGone?: boolean;
};

/** The alert's one button, unless the caller names another. */
export const ALERT_BUTTON_TEXT = '确定';

export type MaybePage = DialogPage | null | undefined;

function isLive(page: MaybePage): page is DialogPage {
  return !!page && !page.isPageGone;
}

function write(page: MaybePage, update: PageDialogState): boolean {
  if (!isLive(page)) {
    return false;
  }
  page.setState(update);
  return true;
}

export function hideModalDialog(page: MaybePage): boolean {
  return write(page, { showModalDialog: false });
}

function thenHide(page: DialogPage, action?: () => void): () => void {
  return () => {
    action?.();
    hideModalDialog(page);
  };
}

function showOneButtonDialog(
  icon: 'success' | 'tip',
  page: MaybePage,
  message: string,
  rightTitle?: string,
  rightAction?: () => void,
): boolean {
  if (!isLive(page)) {
    return false;
  }
  announce(message, { readWhereShown: true });
  page.setState({
    modalDialogIcon: icon,
    modalDialogMsg: message,
    showModalDialog: true,
    isAlert: true,
    dialogRightBtnTitle: rightTitle || ALERT_BUTTON_TEXT,
    dialogRightFun: thenHide(page, rightAction),
    dialogLeftFun: thenHide(page),
  });
  return true;
}

export function showAlertDialog(
  page: MaybePage,
  message: string,
  rightTitle?: string,
  rightAction?: () => void,
): boolean {
  return showOneButtonDialog('tip', page, message, rightTitle, rightAction);
}

export function showSuccessDialog(
  page: MaybePage,
  message: string,
  rightTitle?: string,
  rightAction?: () => void,
): boolean {
  return showOneButtonDialog('success', page, message, rightTitle, rightAction);
}

export function showConfirmDialog(
  page: MaybePage,
  message: string,
  leftTitle?: string,
  rightTitle?: string,
  rightAction?: () => void,
  leftAction?: () => void,
): boolean {
  if (!isLive(page)) {
    return false;
  }
  announce(message, { readWhereShown: true });
  page.setState({
    modalDialogMsg: message,
    showModalDialog: true,
    isAlert: false,
    dialogLeftBtnTitle: leftTitle || '取消',
    dialogRightBtnTitle: rightTitle || '确定',
    dialogRightFun: thenHide(page, rightAction),
    dialogLeftFun: thenHide(page, leftAction),
  });
  return true;
}

export function showLoadingImg(page: MaybePage): boolean {
  return write(page, { showLoagingImg: true });
}

/** Said when a page's load has ended and the overlay has gone. */
export const LOAD_ENDED_ANNOUNCEMENT = '加载完成';

export function hideLoadingImg(page: MaybePage): boolean {
  const hidden = write(page, { showLoagingImg: false });
  if (hidden) {
    announce(LOAD_ENDED_ANNOUNCEMENT);
  }
  return hidden;
}
