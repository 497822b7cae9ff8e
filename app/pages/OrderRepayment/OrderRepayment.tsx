import React from 'react';
import { View } from 'react-native';
import { ActionButton } from '../../components/ActionButton';
import IconFont from '../../components/IconFont';
import { PageComponent } from '../../components/PageComponent';
import { PageFrame } from '../../components/PageFrame';
import { TextLabel } from '../../components/TextLabel';
import CommonUtils from '../../service/CommonUtils';
import type { PageDialogState } from '../../service/dialogs';
import { displayText, isRecord } from '../../service/envelope';
import type { BoundActions } from '../../store/connectPage';
import type { RepayInfoState } from '../../store/slices';
import type { ScreenProps } from '../../../routes';
import type { orderRepaymentActions } from './actions';
import {
  billFen,
  buildRepayRequest,
  checkMoney,
  MIN_REPAY_YUAN,
} from './checkMoney';
import type { MoneyCheck, RepayRequest } from './checkMoney';
import { AmountField } from './AmountField';
import { repayColors, styles } from './styles';

export type OrderRepaymentProps = ScreenProps<'OrderRepayment'> & {
  repayInfo: RepayInfoState;
  actions: BoundActions<typeof orderRepaymentActions>;
};

type OrderRepaymentState = PageDialogState & {
  /** The field's text once edited or normalised; null: untouched, shows the bill. */
  money: string | null;
  /** Raised as the check rewrites `money`, so the field shows the rewrite. */
  moneyVersion: number;
  minValue: number;
  /** What the bill still owes after the last passed check; 0 or "" shows 0. */
  lastAmt: string | number;
};

export const CONFIRM_MESSAGE =
  '请确认还款银行卡内余额充足,提交后请前往“还款计划”查看结果';

type Bill = {
  currRepayAmt?: unknown;
  bankName?: unknown;
  bankCard?: unknown;
};

/** The current bill of a loan, paid in full or in part from the card on file. */
export class OrderRepayment extends PageComponent<
  OrderRepaymentProps,
  OrderRepaymentState
> {
  state: OrderRepaymentState = {
    money: null,
    moneyVersion: 0,
    minValue: MIN_REPAY_YUAN,
    lastAmt: 0,
  };

  // The amount field draws what is typed; the page only records it.
  protected readonly undrawnState: ReadonlyArray<keyof OrderRepaymentState> = [
    'money',
  ];

  // Instance fields, not page state: they must hold at once, so that taps in
  // one turn cannot both start a repayment. One repayment is under way at a
  // time, and none follows one the service has taken in.
  private isRepaying = false;
  private isRepaid = false;

  componentDidMount(): void {
    super.componentDidMount();
    this.props.actions.getBillDataAction(this);
  }

  private bill(): Bill {
    const { billInfo } = this.props.repayInfo;
    return isRecord(billInfo) ? billInfo : {};
  }

  private billText(): string {
    return CommonUtils.formatMoney(this.bill().currRepayAmt);
  }

  /** The debit card as "bank 尾号1234"; none without a bill naming one. */
  private cardText(): string {
    const { bankName, bankCard } = this.bill();
    const bank = displayText(bankName);
    const card = displayText(bankCard);
    return bank === '' && card === '' ? '' : bank + ' 尾号' + card.slice(-4);
  }

  _changeInput = (text: string): void => {
    this.setState({ money: text });
  };

  _checkMoney = (): MoneyCheck => {
    const { money, minValue } = this.state;
    const result = checkMoney(
      money !== null ? money : this.billText(),
      this.bill().currRepayAmt,
      minValue,
    );
    if (!result.isValid) {
      CommonUtils.toastMsg(result.message);
    }
    // The remainder is of the amount the field holds now: after a refused
    // one nothing would be paid, so the whole bill remains.
    const lastAmt = result.isValid ? result.lastAmt ?? '' : this.billText();
    const normalised = result.money;
    if (normalised !== undefined) {
      this.setState(({ moneyVersion }) => ({
        money: normalised,
        moneyVersion: moneyVersion + 1,
        lastAmt,
      }));
    } else {
      this.setState({ lastAmt });
    }
    return result;
  };

  _repayProcess = (): void => {
    if (this.isRepaying || this.isRepaid) {
      return;
    }
    const result = this._checkMoney();
    if (!result.isValid || result.fen === undefined) {
      return;
    }
    if (billFen(this.bill().currRepayAmt) === undefined) {
      // No bill was loaded, so nothing bounds the amount and no journal
      // number ties it to a debt: ask for the bill again instead of paying.
      this.props.actions.getBillDataAction(this);
      return;
    }
    const request = buildRepayRequest(
      this.props.repayInfo.billInfo,
      result.fen,
    );
    let confirmed = false;
    CommonUtils.showConfirmDialog(
      this,
      CONFIRM_MESSAGE,
      '暂不还款',
      '立即还款',
      () => {
        if (confirmed) {
          return;
        }
        confirmed = true;
        this.submit(request);
      },
    );
  };

  private submit(request: RepayRequest): void {
    if (this.isRepaying || this.isRepaid) {
      return;
    }
    this.isRepaying = true;
    CommonUtils.setMaidian('load027');
    this.props.actions
      .submitRepayInfoAction(request, this)
      .then(outcome => {
        this.isRepaid = outcome === 'loaded';
      })
      .finally(() => {
        this.isRepaying = false;
      });
  }

  render() {
    const cardText = this.cardText();
    const { money, moneyVersion, lastAmt } = this.state;
    const rest = typeof lastAmt === 'string' && lastAmt !== '' ? lastAmt : '0';
    return (
      <PageFrame
        title="还款"
        navigation={this.props.navigation}
        dialogs={this}
        iconName={this.state.modalDialogIcon}>
        <View style={styles.labelRow}>
          <TextLabel text="还款金额：" style={styles.label} />
        </View>
        <View style={styles.amountRow}>
          <TextLabel text="￥" style={styles.currency} />
          <AmountField
            testID="repay-amount"
            accessibilityLabel="还款金额"
            style={styles.amountInput}
            value={money !== null ? money : this.billText()}
            version={moneyVersion}
            keyboardType="decimal-pad"
            underlineColorAndroid="transparent"
            onChangeText={this._changeInput}
            onBlur={this._checkMoney}
          />
        </View>
        <View style={styles.labelRow}>
          <TextLabel text="还款方式：" style={styles.label} />
        </View>
        <View style={styles.wayRow}>
          <View style={styles.way}>
            <IconFont
              name="icon-yinxingqia"
              size={20}
              color={repayColors.cardGlyph}
            />
            <TextLabel text="银行卡还款" style={styles.wayText} />
          </View>
          {cardText !== '' ? (
            <TextLabel text={cardText} style={styles.card} />
          ) : null}
        </View>
        <View style={styles.footer}>
          <TextLabel
            text={'本期剩余未还金额为' + rest + '元'}
            style={styles.remark}
          />
          <ActionButton
            text="立即还款"
            marginTop={10}
            onPress={this._repayProcess}
          />
        </View>
      </PageFrame>
    );
  }
}

export default OrderRepayment;
