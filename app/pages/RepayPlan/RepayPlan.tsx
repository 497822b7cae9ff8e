import React from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { ListLoads, ListLoadState } from '../../components/ListLoadState';
import type { ListAnswer } from '../../components/ListLoadState';
import { PageComponent } from '../../components/PageComponent';
import { MissingStartParams } from '../../components/MissingStartParams';
import { PageFrame } from '../../components/PageFrame';
import { startParam } from '../../config/HostContext';
import type { PageDialogState } from '../../service/dialogs';
import { displayText, isRecord } from '../../service/envelope';
import type { BoundActions } from '../../store/connectPage';
import type { LoanInfoState, PlanItem } from '../../store/slices';
import { commonStyles } from '../../styles/commonStyles';
import { rowsFillingWindow } from '../../components/listSettings';
import type { ScreenProps } from '../../../routes';
import type { getRepayPlanAction } from './actions';
import { PlanHead, PlanRow } from './PlanRow';
import { ROW_HEIGHT } from './styles';

/** The part of the shared slice this page shows. */
export type RepayPlanInput = Pick<LoanInfoState, 'planList'>;

export type RepayPlanProps = ScreenProps<'RepayPlan'> & {
  LoanInfo: RepayPlanInput;
  actions: BoundActions<{ getRepayPlanAction: typeof getRepayPlanAction }>;
};

const NO_FIELDS: PlanItem = {};

const keyOf = (_item: PlanItem, index: number) => String(index);

function rowLayout(
  _data: ArrayLike<PlanItem> | null | undefined,
  index: number,
) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

const renderRow: ListRenderItem<PlanItem> = ({ item, index }) => (
  <PlanRow item={isRecord(item) ? item : NO_FIELDS} index={index} />
);

type RepayPlanState = PageDialogState & { listAnswer: ListAnswer };

/** The instalments of one loan: due date, amount and state of each. */
export default class RepayPlan extends PageComponent<
  RepayPlanProps,
  RepayPlanState
> {
  state: RepayPlanState = { listAnswer: 'waiting' };

  private readonly loads = new ListLoads(this);

  componentDidMount() {
    super.componentDidMount();
    if (!this.startedWithoutId()) {
      this.loads.start(this.load);
    }
  }

  private load = () =>
    this.props.actions.getRepayPlanAction(
      { applyId: this.applyId(), txnType: '1' },
      this,
    );

  private onRetry = (): void => {
    this.loads.retry(this.load);
  };

  /**
   * The plan held, as a table under its column titles; else by the first
   * answer: nothing before it (the titles alone also stand for an empty
   * plan), the retry after a failure, which stands outside the table.
   */
  private renderPlan() {
    const common = commonStyles();
    const { planList } = this.props.LoanInfo;
    // An empty answer is the titles over an empty list.
    const listed = planList.length > 0 || this.state.listAnswer === 'answered';
    return (
      <>
        <View role="table" accessibilityLabel="还款计划">
          <PlanHead />
          {listed ? (
            <FlatList
              testID="plan-list"
              style={common.repayBody}
              data={planList}
              renderItem={renderRow}
              keyExtractor={keyOf}
              getItemLayout={rowLayout}
              // Rows are placed anew when the font size changes their height.
              extraData={ROW_HEIGHT}
              // The first pass draws every row the screen shows.
              initialNumToRender={rowsFillingWindow(ROW_HEIGHT)}
            />
          ) : null}
        </View>
        {listed ? null : (
          <ListLoadState
            answer={this.state.listAnswer}
            hasRows={false}
            onRetry={this.onRetry}
            failedTestID="plan-failed">
            {null}
          </ListLoadState>
        )}
      </>
    );
  }

  /** Started by the host without an id: no plan the service could find. */
  private startedWithoutId(): boolean {
    return !this.props.route.params && !this.applyId();
  }

  /**
   * Started by the host on this page, the id comes from its start
   * parameters; opened from a loan's detail, from the route. An order without
   * an id leaves the field out of the request altogether.
   */
  private applyId(): string | undefined {
    const { route } = this.props;
    return route.params
      ? route.params.id
      : displayText(startParam(route, 'applyId'));
  }

  render() {
    return (
      <PageFrame
        title="还款计划"
        navigation={this.props.navigation}
        dialogs={this}>
        {this.startedWithoutId() ? (
          <>
            <View role="table" accessibilityLabel="还款计划">
              <PlanHead />
            </View>
            <MissingStartParams route="RepayPlan" />
          </>
        ) : (
          this.renderPlan()
        )}
      </PageFrame>
    );
  }
}
