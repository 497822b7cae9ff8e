/*
 * Draws one loan order as a headline amount, two groups of label and value lines and a button to
 * the repayment plan. The order is read from the route on each render and again on the button
 * press, so the page holds no copy of it. firstGroup and secondGroup turn the order into lines and
 * LineGroup draws them; without a usable order the page shows the missing-parameters notice.
 */
import React from 'react';
import { View } from 'react-native';
import { ActionButton } from '../../components/ActionButton';
import { MissingStartParams } from '../../components/MissingStartParams';
import { PageComponent } from '../../components/PageComponent';
import { PageFrame } from '../../components/PageFrame';
import { TextLabel } from '../../components/TextLabel';
import { startParam } from '../../config/HostContext';
import CommonUtils from '../../service/CommonUtils';
import { displayText, isRecord } from '../../service/envelope';
import type { LoanOrder } from '../../store/slices';
import { useFontScale } from '../../styles/fontScale';
import type { ScreenProps } from '../../../routes';
import { repayTypeName } from './repayTypes';
import { styles } from './styles';

export type LoanDetailProps = ScreenProps<'LoanDetail'>;

type Line = { label: string; value: string };

/**
 * A missing amount, or one that is neither text nor number, gives '', so the caller's line shows a
 * bare '￥'.
 */
function money(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number'
    ? CommonUtils.formatMoney(value)
    : '';
}

/**
 * The account line keeps the last four characters of the card: a card text ending in 5678 shows
 * '尾号5678', and one shorter than four stays whole. With currPeriod 3 and totalPeriod 12 the
 * progress reads '3/12'.
 */
function firstGroup(row: LoanOrder): Line[] {
  return [
    { label: '产品名称', value: displayText(row.prdName) },
    { label: '还款方式', value: repayTypeName(row.repayType) },
    {
      label: '还款账户',
      value:
        displayText(row.bankName) +
        ' 尾号' +
        displayText(row.bankCard).slice(-4),
    },
    {
      label: '还款进度',
      value: displayText(row.currPeriod) + '/' + displayText(row.totalPeriod),
    },
    { label: '审批金额 (元)', value: '￥' + money(row.authAmt) },
  ];
}

function secondGroup(row: LoanOrder): Line[] {
  return [
    { label: '已还总额 (元)', value: '￥' + money(row.settleTotAmt) },
    { label: '剩余未还总额 (元）', value: '￥' + money(row.repayTotAmt) },
  ];
}

/**
 * The label is both the React key and the test id, so labels must differ within a group. Of five
 * lines, indexes 0 to 3 get the separator and the last has none.
 */
function LineGroup({ lines }: { lines: Line[] }) {
  // Its lines grow with the font size.
  useFontScale();
  return (
    <View style={styles.group}>
      {lines.map((line, i) => (
        <View
          key={line.label}
          testID={`line-${line.label}`}
          style={[styles.line, i < lines.length - 1 && styles.separated]}>
          <TextLabel text={line.label} style={styles.label} />
          <TextLabel text={line.value} style={styles.value} />
        </View>
      ))}
    </View>
  );
}

/**
 * One loan order in detail, drawn from the order the list passed on, or the
 * one the host started the module with.
 */
export default class LoanDetail extends PageComponent<LoanDetailProps> {
  /**
   * Route parameters win when present, even if their row is unusable; the host's start parameter
   * is read just for a page opened without them.
   */
  private row(): LoanOrder | undefined {
    const { route } = this.props;
    const row = route.params ? route.params.row : startParam(route, 'row');
    return isRecord(row) ? row : undefined;
  }

  // An order without an id leaves the field out of the plan's request.
  private openPlan = () => {
    const applyId = this.row()?.applyId;
    this.props.navigation.navigate('RepayPlan', {
      id: applyId === undefined ? undefined : displayText(applyId),
    });
  };

  render() {
    // Read once per render, so the scrolling flag and the chosen body agree on whether there is an
    // order.
    const row = this.row();
    return (
      <PageFrame
        title="借款详情"
        navigation={this.props.navigation}
        scrolls={row !== undefined}
        contentStyle={styles.content}>
        {row ? (
          this.renderOrder(row)
        ) : (
          <MissingStartParams route="LoanDetail" />
        )}
      </PageFrame>
    );
  }

  private renderOrder(row: LoanOrder) {
    return (
      <>
        <View style={styles.head}>
          <TextLabel text="借款金额 (元）" style={styles.headLabel} />
          <TextLabel
            text={'￥' + money(row.applyAmt)}
            style={styles.headAmount}
          />
        </View>
        <LineGroup lines={firstGroup(row)} />
        <LineGroup lines={secondGroup(row)} />
        <ActionButton
          text="查看还款计划"
          marginTop={10}
          onPress={this.openPlan}
        />
      </>
    );
  }
}
