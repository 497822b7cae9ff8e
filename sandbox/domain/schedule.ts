// The progress time line of an application. Every step but the last is a
// completed one ("1"); the last carries the application's state: "0" waiting
// on someone, "1" done, "2" ended without a loan.
import type { OrderStatus } from '../data/customers';
import { formatYuan } from './money';
import { addDays, formatDateTime, withTime } from './time';

export type Step = {
  /**
   * "1" for a finished step, "0" for one still open, "2" for an application that ended without a
   * loan.
   */
  logoNo: string;
  sttName: string;
  sttTips: string;
  /**
   * Local time as "YYYY-MM-DD hh:mm:ss" text, already formatted, so a Step holds no Date.
   */
  sttTime: string;
};

/**
 * Fixes the mark at "1", so a step built here cannot show as waiting or failed. Steps that close a
 * time line go through last, which takes the mark as an argument.
 */
const done = (sttName: string, sttTips: string, at: Date): Step => ({
  logoNo: '1',
  sttName,
  sttTips,
  sttTime: formatDateTime(at),
});

const last = (
  logoNo: '0' | '1' | '2',
  sttName: string,
  sttTips: string,
  at: Date,
): Step => ({ logoNo, sttName, sttTips, sttTime: formatDateTime(at) });

export const submitted = (at: Date): Step =>
  done('提交申请', '借款申请已提交', at);

export const awaitingStore = (storeName: string, at: Date): Step =>
  last(
    '0',
    '待门店进件',
    `请于7日内携带本人身份证前往${storeName}完成进件`,
    at,
  );

export const notApproved = (sttTips: string, at: Date): Step =>
  last('2', '审核未通过', sttTips, at);

export type ScheduleFacts = {
  applyTime: Date;
  storeName: string;
  bankName: string;
  cardTail: string;
  /**
   * Approved amount in fen. Null is shown as 0.00, and only the statuses whose time line has an
   * approval step (7, 8, 9 and 10) show it.
   */
  authFen: number | null;
  /** When a settled loan was paid off. */
  settledAt?: Date;
};

/** The time line of a seeded order, by its status. */
export function seedSchedule(status: OrderStatus, f: ScheduleFacts): Step[] {
  const t0 = f.applyTime;
  // Counts calendar days from the application and replaces the hour, but keeps the minutes and
  // seconds. For an application at 14:20:30, atDay(1, 10) is 10:20:30 on the next day.
  const atDay = (days: number, h: number) =>
    withTime(addDays(t0, days), h, t0.getMinutes(), t0.getSeconds());
  const filed = done(
    '门店进件',
    `资料已由${f.storeName}提交审核`,
    atDay(1, 10),
  );
  // With "1" the approval closes the time line and promises the payout; with "plain" it is a
  // passed step with more to follow. An authFen of 5000000 reads 50,000.00.
  const approved = (logoNo: '1' | 'plain') => {
    const tips = `审核已通过，审批金额${formatYuan(f.authFen ?? 0)}元`;
    return logoNo === '1'
      ? last('1', '审核通过', `${tips}，预计1个工作日内放款`, atDay(2, 15))
      : done('审核通过', tips, atDay(2, 15));
  };
  // Built before the status is known but used only by 7, 8 and 9. Statuses 7 and 9 borrow just its
  // text, because there the payout is the closing step.
  const paidOut = done(
    '放款成功',
    `款项已发放至${f.bankName}（尾号${f.cardTail}）`,
    atDay(2, 16),
  );
  // There is no default: a status without a case would run off the end and return undefined, so a
  // new OrderStatus needs its own case here.
  switch (status) {
    case '1':
      return [
        last('0', '订单已创建', '您尚未提交借款申请，请在30天内完成申请', t0),
      ];
    case '2':
      return [
        submitted(t0),
        last('2', '申请已失效', '超过30天未完成进件，申请已失效', atDay(30, 0)),
      ];
    case '3':
      return [
        submitted(t0),
        last('2', '申请已取消', '您已取消本次申请', atDay(0, 18)),
      ];
    case '4':
      return [
        submitted(t0),
        filed,
        last('2', '申请已取消', '门店已取消本次申请', atDay(1, 16)),
      ];
    case '5':
      // Both steps carry the application time, since the wait for the store starts at the moment
      // of applying.
      return [submitted(t0), awaitingStore(f.storeName, t0)];
    case '6':
      return [
        submitted(t0),
        filed,
        last(
          '0',
          '人工审核中',
          '预计1-3个工作日完成审核，请保持电话畅通',
          atDay(1, 11),
        ),
      ];
    case '10':
      return [submitted(t0), filed, approved('1')];
    case '11':
      return [
        submitted(t0),
        filed,
        notApproved(
          '很抱歉，您的申请未通过审核，30天后可再次申请',
          atDay(2, 15),
        ),
      ];
    case '7':
    case '9':
      return [
        submitted(t0),
        filed,
        approved('plain'),
        last('1', '放款成功', paidOut.sttTips, atDay(2, 16)),
      ];
    case '8':
      // Without settledAt the closing step falls back to the payout time, the same as the step
      // before it.
      return [
        submitted(t0),
        filed,
        approved('plain'),
        paidOut,
        last('1', '已结清', '借款已全部结清', f.settledAt ?? atDay(2, 16)),
      ];
  }
}
