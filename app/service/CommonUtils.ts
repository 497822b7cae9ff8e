import Toast from 'react-native-root-toast';
import { HostContext } from '../config/HostContext';
import * as hostBridge from './hostBridge';
import {
  failureMessage,
  formatResult,
  getParamsDate,
  parseRecordOrText,
} from './envelope';
import type { ServiceResult } from './envelope';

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

type MaybePage = DialogPage | null | undefined;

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

function hideModalDialog(page: MaybePage): boolean {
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
  page.setState({
    modalDialogIcon: icon,
    modalDialogMsg: message,
    showModalDialog: true,
    isAlert: true,
    dialogRightBtnTitle: rightTitle || '确定',
    dialogRightFun: thenHide(page, rightAction),
    dialogLeftFun: thenHide(page),
  });
  return true;
}

function showAlertDialog(
  page: MaybePage,
  message: string,
  rightTitle?: string,
  rightAction?: () => void,
): boolean {
  return showOneButtonDialog('tip', page, message, rightTitle, rightAction);
}

function showSuccessDialog(
  page: MaybePage,
  message: string,
  rightTitle?: string,
  rightAction?: () => void,
): boolean {
  return showOneButtonDialog('success', page, message, rightTitle, rightAction);
}

function showConfirmDialog(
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

/**
 * Alerts that follow a service answer open on the next turn of the event
 * loop; by then the page may have been popped, which the alert checks.
 */
function showFailureAlertLater(
  page: MaybePage,
  result: ServiceResult | undefined,
): void {
  const message = failureMessage(result);
  setTimeout(() => showAlertDialog(page, message), 0);
}

function showLoadingImg(page: MaybePage): boolean {
  return write(page, { showLoagingImg: true });
}

function hideLoadingImg(page: MaybePage): boolean {
  return write(page, { showLoagingImg: false });
}

function toastMsg(text: string): void {
  Toast.show(text, {
    position: Toast.positions.CENTER,
    duration: Toast.durations.SHORT,
    shadow: false,
    animation: true,
  });
}

function setMaidian(pointId?: string): void {
  hostBridge.setPoint(pointId || '');
}

type Amount = number | string | null | undefined;

function formatMoney(amount: Amount): string {
  if (
    amount === '' ||
    amount === 0 ||
    amount === null ||
    amount === undefined
  ) {
    return '';
  }
  const fen = parseInt(String(amount), 10);
  if (Number.isNaN(fen)) {
    return '';
  }
  const [whole, decimals] = Math.abs(fen / 100)
    .toFixed(2)
    .split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return (fen < 0 ? '-' : '') + grouped + '.' + decimals;
}

type Decimal = number | string;

function decimalsOf(v: Decimal): number {
  const text = String(v);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

function withoutPoint(v: Decimal): number {
  return Number(String(v).replace('.', ''));
}

function numAdd(a: Decimal, b: Decimal): number {
  const m = Math.pow(10, Math.max(decimalsOf(a), decimalsOf(b)));
  return (Number(a) * m + Number(b) * m) / m;
}

function numSub(a: Decimal, b: Decimal): string {
  const places = Math.max(decimalsOf(a), decimalsOf(b));
  const m = Math.pow(10, places);
  return ((Number(a) * m - Number(b) * m) / m).toFixed(places);
}

function numMulti(a: Decimal, b: Decimal): number {
  return (
    (withoutPoint(a) * withoutPoint(b)) /
    Math.pow(10, decimalsOf(a) + decimalsOf(b))
  );
}

function numDiv(a: Decimal, b: Decimal): number {
  return numMulti(
    withoutPoint(a) / withoutPoint(b),
    Math.pow(10, decimalsOf(b) - decimalsOf(a)),
  );
}

// Names that are the context's own fields or the object's prototype: a
// first page named so must not overwrite the user id or the base URLs.
const RESERVED_ENTRIES = new Set(['baseUrlList', 'userId', '__proto__']);

/** Keeps the first page's start parameters under its route name. */
function setRNInitParams(routeName: unknown, paramsText: unknown): void {
  if (
    typeof routeName !== 'string' ||
    routeName === '' ||
    RESERVED_ENTRIES.has(routeName) ||
    typeof paramsText !== 'string' ||
    paramsText === ''
  ) {
    return;
  }
  HostContext[routeName] = parseRecordOrText(paramsText);
}

/** Asks the host for its base URLs without waiting for the answer. */
function setBaseUrlList(): void {
  if (!hostBridge.hasHostOperation('RNValueUtilModule', 'RNRequestBaseUrl')) {
    return;
  }
  hostBridge.requestBaseUrl().then(answer => {
    if (answer) {
      HostContext.baseUrlList = parseRecordOrText(answer);
    }
  });
}

export const CommonUtils = {
  formatMoney,
  numAdd,
  numSub,
  numMulti,
  numDiv,
  toastMsg,
  showAlertDialog,
  showSuccessDialog,
  showConfirmDialog,
  hideModalDialog,
  showLoadingImg,
  hideLoadingImg,
  showFailureAlertLater,
  setMaidian,
  formatResult,
  getParamsDate,
  setRNInitParams,
  setBaseUrlList,
};

export default CommonUtils;
