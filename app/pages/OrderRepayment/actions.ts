import { AppConfig } from '../../config/AppConfig';
import CommonUtils from '../../service/CommonUtils';
import type { DialogPage } from '../../service/CommonUtils';
import ServiceClient from '../../service/ServiceClient';
import { failureMessage } from '../../service/envelope';
import type { ServiceResult } from '../../service/envelope';
import { serviceAction } from '../../service/serviceAction';
import { leaveModule, repaymentAnswered } from '../../service/hostEvents';
import { receiveBillData } from '../../store/actionTypes';
import type { DeferredAction } from '../../store';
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

/** How a repayment answer is shown: "taken" answers end the repayment. */
export type RepayOutcome = {
  taken: boolean;
  message: string;
};

export function repayOutcome(result: ServiceResult | undefined): RepayOutcome {
  const code = result?.respCode;
  const mesg = result?.respMesg;
  const own = typeof mesg === 'string' && mesg !== '' ? mesg : '';
  if (code === '000') {
    return { taken: true, message: own || '还款成功' };
  }
  if (code === '666') {
    // Still being processed: taken in, so it is treated like a success.
    return { taken: true, message: own || '划扣处理中' };
  }
  if (code === DAILY_LIMIT_CODE) {
    return { taken: false, message: '当日还款次数超限' };
  }
  return { taken: false, message: failureMessage(result) };
}

/**
 * Submits one repayment and shows its outcome on the next turn. Resolves
 * with whether the service took it in, so the page can close the way to a
 * second submission before any dialog opens.
 */
export function submitRepayInfoAction(
  request: RepayRequest,
  page: DialogPage,
): DeferredAction<boolean> {
  return async () => {
    const result = await ServiceClient.post(
      AppConfig.api.submitRepayApply,
      request,
      page,
    );
    repaymentAnswered(request, result);
    const outcome = repayOutcome(result);
    setTimeout(() => {
      if (outcome.taken) {
        CommonUtils.showSuccessDialog(page, outcome.message, '我知道了', () =>
          leaveModule('afterRepayment', 'OrderRepayment'),
        );
      } else {
        CommonUtils.showAlertDialog(page, outcome.message);
      }
    }, 0);
    return outcome.taken;
  };
}

export const orderRepaymentActions = {
  getBillDataAction,
  submitRepayInfoAction,
};
