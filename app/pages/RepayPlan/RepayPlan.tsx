import React from 'react';
import { ScrollView, View } from 'react-native';
import { PageComponent } from '../../components/PageComponent';
import { PageDialogs } from '../../components/PageDialogs';
import { MissingStartParams } from '../../components/MissingStartParams';
import { PageHeader } from '../../components/PageHeader';
import { TextLabel } from '../../components/TextLabel';
import { AppConfig } from '../../config/AppConfig';
import { readInitParam } from '../../config/HostContext';
import type { PageDialogState } from '../../service/CommonUtils';
import { displayText, isRecord } from '../../service/envelope';
import type { BoundActions } from '../../store/connectPage';
import type { LoanInfoState, PlanItem } from '../../store/slices';
import { commonStyles } from '../../styles/commonStyles';
import type { ScreenProps } from '../../../routes';
import type { getRepayPlanAction } from './actions';
import { planAmount } from './planAmount';
import { styles } from './styles';

export type RepayPlanProps = ScreenProps<'RepayPlan'> & {
  LoanInfo: LoanInfoState;
  actions: BoundActions<{ getRepayPlanAction: typeof getRepayPlanAction }>;
};

const OVERDUE = '2';

const stateNames: Record<string, string> = {
  '0': '待还款',
  '1': '提前结清',
  [OVERDUE]: '逾期',
  '3': '违约',
  '4': '已还款',
};

function stateName(code: unknown): string {
  return typeof code === 'string' &&
    Object.prototype.hasOwnProperty.call(stateNames, code)
    ? stateNames[code]
    : '';
}

/** The instalments of one loan: due date, amount and state of each. */
export default class RepayPlan extends PageComponent<
  RepayPlanProps,
  PageDialogState
> {
  state: PageDialogState = {};

  componentDidMount() {
    if (this.startedWithoutId()) {
      return;
    }
    this.props.actions.getRepayPlanAction(
      { applyId: this.applyId(), txnType: '1' },
      this,
    );
  }

  /** Started by the host without an id: no plan the service could find. */
  private startedWithoutId(): boolean {
    return this.props.route.name === AppConfig.initRouteName && !this.applyId();
  }

  /**
   * Started by the host on this page, the id comes from its start
   * parameters; opened from a loan's detail, from the route. An order without
   * an id leaves the field out of the request altogether.
   */
  private applyId(): string | undefined {
    const { route } = this.props;
    if (route.name === AppConfig.initRouteName) {
      return displayText(readInitParam('RepayPlan', 'applyId'));
    }
    return route.params ? route.params.id : '';
  }

  private renderRow(item: PlanItem, index: number) {
    return (
      <View key={index} testID={`plan-row-${index}`} style={styles.row}>
        <TextLabel
          text={displayText(item.shouldRepayDate)}
          style={styles.cell}
        />
        <View style={styles.cellDivider} />
        <TextLabel text={planAmount(item)} style={styles.cell} />
        <View style={styles.cellDivider} />
        <TextLabel
          text={stateName(item.repayStatus)}
          style={[
            styles.cell,
            item.repayStatus === OVERDUE ? styles.overdue : null,
          ]}
        />
      </View>
    );
  }

  render() {
    const common = commonStyles();
    return (
      <View style={common.container}>
        <PageHeader title="还款计划" navigation={this.props.navigation} />
        <View style={common.body}>
          <View style={styles.headRow}>
            <TextLabel text="应还日期" style={styles.headCell} />
            <TextLabel text="|" style={styles.headDivider} />
            <TextLabel text="应还金额" style={styles.headCell} />
            <TextLabel text="|" style={styles.headDivider} />
            <TextLabel text="状态" style={styles.headCell} />
          </View>
          {this.startedWithoutId() ? (
            <MissingStartParams text="未收到借款申请编号，无法查看还款计划" />
          ) : (
            <ScrollView style={common.repayBody}>
              {this.props.LoanInfo.planList.map((item, index) =>
                this.renderRow(isRecord(item) ? item : {}, index),
              )}
            </ScrollView>
          )}
        </View>
        <PageDialogs page={this} />
      </View>
    );
  }
}
