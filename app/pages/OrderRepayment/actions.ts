import { AppConfig } from '../../config/AppConfig';
import type { DialogPage } from '../../service/dialogs';
import { failureMessage } from '../../service/envelope';
import type { ServiceResult } from '../../service/envelope';
import { serviceAction } from '../../service/serviceAction';
import type { AnswerReading } from '../../service/serviceAction';
import { leaveAfterRepayment } from '../../service/host';
import { repaymentAnswered } from '../../service/hostEvents';
import { receiveBillData } from '../../store/actionTypes';
import type { RepayRequest } from './checkMoney';

/** Queries the current bill; a failed query leaves the bill the store holds. */
export const getBillDataAction = (page: DialogPage) =>
  serviceAction({
    path: AppConfig.api.getBillInfo,
    request: {},
    page,
    onLoaded: (result, dispatch) => dispatch(receiveBillData(result)),
  });

export const DAILY_LIMIT_CODE = '121003';

/**
 * How a repayment answer is read: "000" and "666" (the debit still under
 * way) are taken and end the repayment with a success dialog that leaves the
 * module; anything else alerts and the customer may try again.
 */
export function readRepayAnswer(
  result: ServiceResult | undefined,
): AnswerReading {
  const code = result?.respCode;
  const mesg = result?.respMesg;
  const own = typeof mesg === 'string' ? mesg : '';
  const leave = {
    button: '我知道了',
    onClose: leaveAfterRepayment,
  };
  if (code === '000') {
    return { taken: true, message: own || '还款成功', success: leave };
  }
  if (code === '666') {
    return { taken: true, message: own || '划扣处理中', success: leave };
  }
  if (code === DAILY_LIMIT_CODE) {
    return { taken: false, message: '当日还款次数超限' };
  }
  return { taken: false, message: failureMessage(result) };
}

/**
 * Submits one repayment. Resolves "loaded" once the service has taken it,
 * so the page can close the way to a second submission before any dialog
 * opens. The host hears of every answer, even once the page has gone: the
 * money may have moved.
 */
export const submitRepayInfoAction = (
  request: RepayRequest,
  page: DialogPage,
) =>
  serviceAction({
    path: AppConfig.api.submitRepayApply,
    request,
    page,
    onAnswered: result => repaymentAnswered(request, result),
    readsAnswer: readRepayAnswer,
  });

export const orderRepaymentActions = {
  getBillDataAction,
  submitRepayInfoAction,
};
