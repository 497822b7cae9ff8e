import React from 'react';
import { FlatList, Image, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { ActionButton } from '../../components/ActionButton';
import { ListLoadFailed } from '../../components/ListLoadFailed';
import { pagedListSettings } from '../../components/listSettings';
import { PageComponent } from '../../components/PageComponent';
import { PageDialogs } from '../../components/PageDialogs';
import { PageHeader } from '../../components/PageHeader';
import { TextLabel } from '../../components/TextLabel';
import CommonUtils, { displayText } from '../../service/CommonUtils';
import type { PageDialogState } from '../../service/CommonUtils';
import { isRecord } from '../../service/envelope';
import { popToNative } from '../../service/hostBridge';
import type { BoundActions } from '../../store/connectPage';
import type { LoanInfoState, LoanOrder } from '../../store/slices';
import { commonStyles } from '../../styles/commonStyles';
import { windowHeight } from '../../styles/layout';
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

function decimal(value: unknown): number {
  return parseInt(String(value ?? ''), 10);
}

const NO_FIELDS: LoanOrder = {};

/** A list entry that is no record (null, a number...) is drawn as an empty order. */
const orderOf = (row: unknown): LoanOrder =>
  isRecord(row) ? (row as LoanOrder) : NO_FIELDS;

// Keyed by the order's id, so that rows keep their drawing when pages are
// appended or the list is refreshed; an order without one by its position.
function keyOf(row: LoanOrder, index: number): string {
  const id = displayText(orderOf(row).applyId);
  return id ? 'id:' + id : 'at:' + index;
}

function rowLayout(
  _data: ArrayLike<LoanOrder> | null | undefined,
  index: number,
) {
  return { length: ROW_PITCH, offset: ROW_PITCH * index, index };
}

type LoanRecordsState = PageDialogState & {
  /**
   * Whether the service has answered a first page on this page yet. Without
   * rows, only an answer means the customer has no loans; before it the list
   * area stays blank, and after a failure it offers to try again.
   */
  listAnswer: 'waiting' | 'answered' | 'failed';
};

export class LoanRecords extends PageComponent<
  LoanRecordsProps,
  LoanRecordsState
> {
  state: LoanRecordsState = { listAnswer: 'waiting' };

  // An instance field, not page state: it must read true at once, so that two
  // end-of-list signals in one turn cannot both start a load, and it holds
  // until the call has ended, so a page is never asked for twice.
  private isLoading = false;

  componentDidMount(): void {
    this.startLoad('1');
  }

  private request(pageIdx: string): LoanRecordsRequest {
    const { pagesize } = this.props.LoanInfo;
    return {
      txnType: '3',
      pageSize: pagesize ? String(pagesize) : '20',
      pageIdx,
    };
  }

  private startLoad(pageIdx: string): void {
    if (this.isLoading) {
      return;
    }
    this.isLoading = true;
    this.props.actions
      .getLoanRecordsDataAction(this.request(pageIdx), this)
      .then(answered => {
        if (pageIdx !== '1' || this.isPageGone) {
          return;
        }
        if (answered) {
          this.setState({ listAnswer: 'answered' });
        } else if (this.state.listAnswer !== 'answered') {
          this.setState({ listAnswer: 'failed' });
        }
      })
      .finally(() => {
        this.isLoading = false;
      });
  }

  private onRetry = (): void => {
    this.setState({ listAnswer: 'waiting' });
    this.startLoad('1');
  };

  private onRefresh = (): void => {
    this.startLoad('1');
  };

  private onEndReached = (): void => {
    const { loanList, listTotalNum, pageIndx } = this.props.LoanInfo;
    const total = decimal(listTotalNum) || 0;
    if (loanList.length < total && !this.isLoading) {
      this.startLoad(String((decimal(pageIndx) || 1) + 1));
    }
  };

  private onStatusPress = (row: LoanOrder): void => {
    const { navigation } = this.props;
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
    if (loanList.length > 0 && orderOf(loanList[loanList.length - 1]) === row) {
      this.onEndReached();
    }
  };

  private renderRow: ListRenderItem<LoanOrder> = ({ item }) => (
    <LoanRecordRow
      item={orderOf(item)}
      onStatusPress={this.onStatusPress}
      onRowFocus={this.onRowFocus}
    />
  );

  private renderEmpty() {
    return (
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
          onPress={() => popToNative('0', 'home')}
        />
      </View>
    );
  }

  private renderWithoutRows() {
    switch (this.state.listAnswer) {
      case 'answered':
        return this.renderEmpty();
      case 'failed':
        return (
          <ListLoadFailed testID="loan-list-failed" onRetry={this.onRetry} />
        );
      default:
        return null;
    }
  }

  render() {
    const { loanList } = this.props.LoanInfo;
    const common = commonStyles();
    return (
      <View style={common.container}>
        <PageHeader title="借款记录" navigation={this.props.navigation} />
        <View style={common.body}>
          {loanList.length === 0 ? (
            this.renderWithoutRows()
          ) : (
            <FlatList
              testID="loan-list"
              style={styles.list}
              data={loanList}
              renderItem={this.renderRow}
              keyExtractor={keyOf}
              getItemLayout={rowLayout}
              {...pagedListSettings(ROW_PITCH)}
              // The first pass draws the rows that fill the screen, no more.
              initialNumToRender={Math.ceil(windowHeight() / ROW_PITCH)}
              showsVerticalScrollIndicator={false}
              onEndReachedThreshold={0.1}
              onEndReached={this.onEndReached}
              // The loading overlay shows the refresh, never the list's spinner.
              refreshing={false}
              onRefresh={this.onRefresh}
            />
          )}
        </View>
        <PageDialogs page={this} />
      </View>
    );
  }
}

export default LoanRecords;
