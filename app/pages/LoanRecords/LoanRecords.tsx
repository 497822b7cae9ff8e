/*
 * Shows the customer's loan orders as a paged list and leads from an order's status to its detail
 * or progress page. Each load, whether first, refresh, retry or next page, goes through loadOf and
 * the shared ListLoads; the rows and paging figures come back as the LoanInfo prop. Scrolling to
 * the end and keyboard focus on the last row meet in onEndReached, which decides whether there is
 * a further page to ask for.
 */
import React from 'react';
import { Image, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { ActionButton } from '../../components/ActionButton';
import { ListLoads } from '../../components/ListLoadState';
import type { ListAnswer } from '../../components/ListLoadState';
import { countOf, PagedList, rowKey } from '../../components/PagedList';
import { PageComponent } from '../../components/PageComponent';
import { PageFrame } from '../../components/PageFrame';
import { TextLabel } from '../../components/TextLabel';
import CommonUtils from '../../service/CommonUtils';
import type { PageDialogState } from '../../service/dialogs';
import { displayText, isRecord } from '../../service/envelope';
import { leaveToHome } from '../../service/host';
import type { BoundActions } from '../../store/connectPage';
import type { LoanInfoState, LoanOrder } from '../../store/slices';
import { rowsFillingWindow } from '../../components/listSettings';
import type { ScreenProps } from '../../../routes';
import type { LoanRecordsRequest, loanRecordsActions } from './actions';
import { LoanRecordRow } from './LoanRecordRow';
import { statusGroupOf } from './statuses';
import { ROW_PITCH, styles } from './styles';

/** The part of the shared slice this page shows. */
export type LoanRecordsInput = Pick<
  LoanInfoState,
  'loanList' | 'listTotalNum' | 'pagesize' | 'pageIndx'
>;

export type LoanRecordsProps = ScreenProps<'LoanRecords'> & {
  LoanInfo: LoanRecordsInput;
  actions: BoundActions<typeof loanRecordsActions>;
};

const emptyPicture = require('../../styles/images/empty.png');

/**
 * One shared object, so a redrawn entry that is no record keeps the same `item` and the memoised
 * row can skip it.
 */
const NO_FIELDS: LoanOrder = {};

/** A list entry that is no record (null, a number...) is drawn as an empty order. */
const orderOf = (row: unknown): LoanOrder => (isRecord(row) ? row : NO_FIELDS);

/**
 * The key is read through orderOf too, because a null entry has no applyId to read.
 */
const keyOf = rowKey<LoanOrder>(row => orderOf(row).applyId);

type LoanRecordsState = PageDialogState & { listAnswer: ListAnswer };

export class LoanRecords extends PageComponent<
  LoanRecordsProps,
  LoanRecordsState
> {
  state: LoanRecordsState = { listAnswer: 'waiting' };

  private readonly loads = new ListLoads(this);

  componentDidMount(): void {
    super.componentDidMount();
    this.startLoad('1');
  }

  private request(pageIdx: string): LoanRecordsRequest {
    // A missing or zero page size falls back to '20'; the request carries its numbers as text.
    const { pagesize } = this.props.LoanInfo;
    return {
      txnType: '3',
      pageSize: pagesize ? String(pagesize) : '20',
      pageIdx,
    };
  }

  private loadOf(pageIdx: string) {
    // The request is built when the load runs, so it uses the page size held in the props at that
    // moment.
    return () =>
      this.props.actions.getLoanRecordsDataAction(this.request(pageIdx), this);
  }

  private startLoad(pageIdx: string): void {
    this.loads.start(this.loadOf(pageIdx));
  }

  private onRetry = (): void => {
    // Starts over at the first page, whichever page had failed.
    this.loads.retry(this.loadOf('1'));
  };

  private onRefresh = (): void => {
    this.startLoad('1');
  };

  private onEndReached = (): void => {
    const { loanList, listTotalNum, pageIndx } = this.props.LoanInfo;
    // Asks while fewer rows are held than the total and no load is running; without the second
    // test, scrolling and focus could request the same page twice. With 20 of 45 rows and page
    // index 1 it asks for '2', and an index of 0 counts as 1.
    if (loanList.length < countOf(listTotalNum, 0) && !this.loads.isBusy) {
      this.startLoad(String((countOf(pageIndx, 1) || 1) + 1));
    }
  };

  private onStatusPress = (row: LoanOrder): void => {
    const { navigation } = this.props;
    // The same test picks the row's spoken name, so what the control announces and where it leads
    // change together.
    if (statusGroupOf(row.status) === 'tipStatus') {
      CommonUtils.setMaidian('load039');
      navigation.navigate('LoanDetail', { row });
    } else {
      navigation.navigate('LoanProgress', {
        loanApplyId: displayText(row.applyId),
      });
    }
  };

  // A keyboard reaches the end of the list by focus, not by scrolling: its
  // last row taking the focus loads the next page as reaching the end does.
  private onRowFocus = (row: LoanOrder): void => {
    const { loanList } = this.props.LoanInfo;
    // Compared by identity, which works because renderRow passes orderOf(item) and the row hands
    // that same object back.
    if (loanList.length > 0 && orderOf(loanList[loanList.length - 1]) === row) {
      this.onEndReached();
    }
  };

  /**
   * The handlers are class fields with a fixed identity; functions made here on each call would
   * make every memoised row redraw.
   */
  private renderRow: ListRenderItem<LoanOrder> = ({ item }) => (
    <LoanRecordRow
      item={orderOf(item)}
      onStatusPress={this.onStatusPress}
      onRowFocus={this.onRowFocus}
    />
  );

  private renderEmpty = () => (
    <View style={styles.empty}>
      <Image source={emptyPicture} style={styles.emptyImage} />
      <TextLabel
        text="您还没有申请过借款呢~快去申请吧"
        style={styles.emptyText}
      />
      <ActionButton
        text="快去选择产品"
        width={250}
        textSize={14}
        onPress={() => leaveToHome('LoanRecords')}
      />
    </View>
  );

  render() {
    // An empty list is left to PagedList, which gets renderEmpty together with the state of the
    // last answer.
    const { loanList } = this.props.LoanInfo;
    return (
      <PageFrame
        title="借款记录"
        navigation={this.props.navigation}
        dialogs={this}>
        <PagedList
          testID="loan-list"
          style={styles.list}
          rows={loanList}
          rowPitch={ROW_PITCH}
          renderRow={this.renderRow}
          keyOf={keyOf}
          // The first pass draws the rows that fill the screen, no more.
          initialNumToRender={rowsFillingWindow(ROW_PITCH)}
          onEndReached={this.onEndReached}
          onRefresh={this.onRefresh}
          answer={this.state.listAnswer}
          renderEmpty={this.renderEmpty}
          onRetry={this.onRetry}
        />
      </PageFrame>
    );
  }
}

export default LoanRecords;
