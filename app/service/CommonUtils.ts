/*
 * Gathers the shared helpers for dialogs, toasts, money, envelopes, analytics and start parameters
 * into one object, so a page needs a single import. It adds no logic or state: each entry is the
 * imported function itself.
 */
import { setMaidian } from './analytics';
import {
  hideLoadingImg,
  hideModalDialog,
  showAlertDialog,
  showConfirmDialog,
  showLoadingImg,
  showSuccessDialog,
} from './dialogs';
import { formatResult, getParamsDate } from './envelope';
import { formatMoney, numAdd, numDiv, numMulti, numSub } from './money';
import { setBaseUrlList, setRNInitParams } from './startParams';
import { toastMsg } from './toast';

/** The operations every page uses, each kept in the module of its concern. */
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
  setMaidian,
  formatResult,
  getParamsDate,
  setRNInitParams,
  setBaseUrlList,
};

export default CommonUtils;
