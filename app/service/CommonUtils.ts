import { createElement, useEffect } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import type { TextStyle } from 'react-native';
import Toast from 'react-native-root-toast';
import { HOST_CONTEXT_FIELDS, HostContext } from '../config/HostContext';
import * as hostBridge from './hostBridge';
import {
  displayText,
  formatResult,
  getParamsDate,
  parseRecordOrText,
} from './envelope';
import {
  addDecimals,
  divideDecimals,
  multiplyDecimals,
  negate,
  readDecimal,
  toFixedText,
  toNumber,
} from './decimal';
import { shownFen, writeMoney } from './money';
import type { Decimal } from './decimal';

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
  announce(message);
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
  announce(message);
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

function showLoadingImg(page: MaybePage): boolean {
  return write(page, { showLoagingImg: true });
}

/** Said when a page's load has ended and the overlay has gone. */
export const LOAD_ENDED_ANNOUNCEMENT = '加载完成';

function hideLoadingImg(page: MaybePage): boolean {
  const hidden = write(page, { showLoagingImg: false });
  if (hidden) {
    announce(LOAD_ENDED_ANNOUNCEMENT);
  }
  return hidden;
}

/**
 * Has the screen reader say the text. Toasts and dialogs appear without
 * taking the reader's focus, so iOS would never read them and Android only
 * sometimes. Only the module's own texts come here, never what the
 * customer typed.
 */
function announce(text: string): void {
  if (text) {
    AccessibilityInfo.announceForAccessibility(text);
  }
}

// Texts whose toast is up. One cause shows one toast: a check run as a field
// is left and again by the button pressed with it says the same thing, and
// the second must not stack over the first.
const toastsUp = new Set<string>();

const toastTextStyle: TextStyle = {
  fontSize: 16,
  color: '#fff',
  textAlign: 'center',
};

/** The toast's text; it stands for the toast being up until it is gone. */
function ToastText({ text }: { text: string }) {
  useEffect(() => {
    toastsUp.add(text);
    return () => {
      toastsUp.delete(text);
    };
  }, [text]);
  return createElement(Text, { style: toastTextStyle }, text);
}

function toastMsg(text: string): void {
  if (toastsUp.has(text)) {
    return;
  }
  // Held from now, not only once drawn: two calls in one turn show one.
  toastsUp.add(text);
  announce(text);
  Toast.show(createElement(ToastText, { text }), {
    position: Toast.positions.CENTER,
    duration: Toast.durations.SHORT,
    shadow: false,
    animation: true,
  });
}

function setMaidian(pointId?: string): void {
  hostBridge.setPoint(pointId || '');
}

/**
 * An amount in fen as yuan text. Answers may send an amount of any type;
 * only text and numbers hold one, anything else shows as "".
 */
function formatMoney(amount: unknown): string {
  const fen = shownFen(amount);
  return fen === undefined ? '' : writeMoney(fen);
}

type DecimalInput = number | string;

/**
 * Both operands read exactly, or undefined when either is not a finite
 * decimal; the helpers then answer as plain floating arithmetic would.
 */
function readBoth(
  a: DecimalInput,
  b: DecimalInput,
): [Decimal, Decimal] | undefined {
  const x = readDecimal(a);
  const y = readDecimal(b);
  return x && y ? [x, y] : undefined;
}

function numAdd(a: DecimalInput, b: DecimalInput): number {
  const both = readBoth(a, b);
  return both ? toNumber(addDecimals(both[0], both[1])) : Number(a) + Number(b);
}

function numSub(a: DecimalInput, b: DecimalInput): string {
  const both = readBoth(a, b);
  if (!both) {
    return String(Number(a) - Number(b));
  }
  const [x, y] = both;
  return toFixedText(addDecimals(x, negate(y)), Math.max(x.places, y.places));
}

function numMulti(a: DecimalInput, b: DecimalInput): number {
  const both = readBoth(a, b);
  return both
    ? toNumber(multiplyDecimals(both[0], both[1]))
    : Number(a) * Number(b);
}

function numDiv(a: DecimalInput, b: DecimalInput): number {
  const both = readBoth(a, b);
  return both && both[1].units !== 0n
    ? toNumber(divideDecimals(both[0], both[1]))
    : Number(a) / Number(b);
}

// Names that are the context's own fields or the object's prototype: a
// first page named so must not overwrite the user id or the base URLs.
const RESERVED_ENTRIES = new Set([...HOST_CONTEXT_FIELDS, '__proto__']);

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

export { displayText };

export const CommonUtils = {
  announce,
  displayText,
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
  setMaidian,
  formatResult,
  getParamsDate,
  setRNInitParams,
  setBaseUrlList,
};

export default CommonUtils;
