import React, { createRef } from 'react';
import { FlatList, Image, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { ListLoadFailed } from '../../components/ListLoadFailed';
import { pagedListSettings } from '../../components/listSettings';
import { PageComponent } from '../../components/PageComponent';
import { PageDialogs } from '../../components/PageDialogs';
import { PageHeader } from '../../components/PageHeader';
import { TextLabel } from '../../components/TextLabel';
import CommonUtils, { displayText } from '../../service/CommonUtils';
import type { PageDialogState } from '../../service/CommonUtils';
import { isRecord } from '../../service/envelope';
import type { BoundActions } from '../../store/connectPage';
import type { Counter, StoreInfoState, StoreRecord } from '../../store/slices';
import { commonStyles } from '../../styles/commonStyles';
import type { ScreenProps } from '../../../routes';
import type {
  StoreListOutcome,
  StoreListRequest,
  storeListActions,
} from './actions';
import { StoreRow } from './StoreRow';
import { StoreSearchBar } from './StoreSearchBar';
import { STORE_ROW_HEIGHT, styles } from './styles';

export type StoreListProps = ScreenProps<'StoreList'> & {
  storeInfo: StoreInfoState;
  actions: BoundActions<typeof storeListActions>;
};

/** Whether the list region has had a successful answer yet. */
type ListStatus = 'waiting' | 'loaded' | 'failed';

type StoreListState = PageDialogState & { listStatus: ListStatus };

/** The query a list was loaded for: the search text, or none. */
type ListQuery = { searchValue: string | undefined };

const emptyPicture = require('../../styles/images/empty.png');

const hasNonSpace = (text: string | undefined): text is string =>
  text !== undefined && /\S/.test(text);

function wholeOr(value: Counter | undefined, fallback: number): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? fallback : n;
}

const NO_FIELDS: StoreRecord = {};

/** A list entry that is no record (null, a number...) is drawn as an empty store. */
const storeOf = (row: unknown): StoreRecord =>
  isRecord(row) ? (row as StoreRecord) : NO_FIELDS;

const keyOf = (row: StoreRecord, index: number): string => {
  const storeNo = displayText(storeOf(row).storeNo);
  return storeNo !== '' ? 'store:' + storeNo : 'row:' + index;
};

const rowLayout = (
  _rows: ArrayLike<StoreRecord> | null | undefined,
  index: number,
) => ({
  length: STORE_ROW_HEIGHT,
  offset: STORE_ROW_HEIGHT * index,
  index,
});

/** The stores that take applications, twenty at a time, searched by city. */
export class StoreList extends PageComponent<StoreListProps, StoreListState> {
  state: StoreListState = { listStatus: 'waiting' };

  /** The text of the last search, exactly as typed; none before one. */
  private searchValue: string | undefined;

  // Instance fields, not page state: they must read true at once, so two
  // end-of-list signals in one turn cannot both start a load. The busy call
  // holds until its answer has been taken, not only until the next update.
  private busyCall = 0;
  private latestCall = 0;

  /** The query whose first page the list holds; later pages continue it. */
  private listQuery: ListQuery | undefined;

  private readonly listRef = createRef<FlatList<StoreRecord>>();

  componentDidMount(): void {
    this.load({ searchValue: undefined }, this.firstPage('0'), false);
  }

  /** The page size as the slice holds it, or "20". */
  private pageSize(): Counter {
    const size = this.props.storeInfo.storeListPagesize;
    return size === '' || size === null || size === undefined ? '20' : size;
  }

  private firstPage(txnType: '0' | '3', cityName?: string): StoreListRequest {
    const request: StoreListRequest = {
      txnType,
      pageSize: this.pageSize(),
      pageIdx: '1',
    };
    if (cityName !== undefined) {
      request.cityName = cityName;
    }
    return request;
  }

  /**
   * Starts a load unless one is under way; a new search starts all the same,
   * and the answer of the load it replaces is then dropped.
   */
  private load(
    query: ListQuery,
    request: StoreListRequest,
    replacesRunning: boolean,
  ): void {
    if (this.busyCall !== 0 && !replacesRunning) {
      return;
    }
    this.latestCall += 1;
    const call = this.latestCall;
    this.busyCall = call;
    this.props.actions
      .getStoreListAction(request, this, () => this.latestCall === call)
      .then(
        outcome => this.loadEnded(call, query, request, outcome),
        () => this.loadEnded(call, query, request, 'failed'),
      );
  }

  private loadEnded(
    call: number,
    query: ListQuery,
    request: StoreListRequest,
    outcome: StoreListOutcome,
  ): void {
    if (this.busyCall === call) {
      this.busyCall = 0;
    }
    if (outcome === 'dropped' || this.isPageGone) {
      return;
    }
    if (outcome === 'loaded') {
      if (request.pageIdx === '1') {
        this.listQuery = query;
      }
      if (this.state.listStatus !== 'loaded') {
        this.setState({ listStatus: 'loaded' });
      }
    } else if (this.state.listStatus === 'waiting') {
      this.setState({ listStatus: 'failed' });
    }
  }

  private search = (text: string): void => {
    if (this.props.storeInfo.storeList.length > 0) {
      this.listRef.current?.scrollToIndex({ index: 0, animated: true });
    }
    CommonUtils.setMaidian('load036');
    this.searchValue = text;
    const request = hasNonSpace(text)
      ? this.firstPage('3', text)
      : this.firstPage('0');
    this.load({ searchValue: text }, request, true);
  };

  /** Pull to refresh, and the retry after a failed first load. */
  private onRefresh = (): void => {
    const searchValue = this.searchValue;
    // White space alone counts as a search text here, unlike in a search.
    this.load(
      { searchValue },
      this.firstPage(searchValue ? '3' : '0', searchValue ?? ''),
      false,
    );
  };

  private onEndReached = (): void => {
    const query = this.listQuery;
    if (query === undefined || this.busyCall !== 0) {
      return;
    }
    const { storeListPageIndx, storeListPagesize, storeListTotalNum } =
      this.props.storeInfo;
    const pageIdx = wholeOr(storeListPageIndx || '1', 1);
    const pageSize = wholeOr(storeListPagesize || '20', 20);
    const total = wholeOr(storeListTotalNum || '0', 0);
    if (total <= pageSize * pageIdx) {
      return;
    }
    this.load(
      query,
      {
        txnType: hasNonSpace(query.searchValue) ? '3' : '0',
        pageSize: String(pageSize),
        pageIdx: String(pageIdx + 1),
        cityName: query.searchValue ?? '',
      },
      false,
    );
  };

  // The last row taking the keyboard focus loads the next page, as
  // scrolling to the end does.
  private onRowFocus = (row: StoreRecord): void => {
    const { storeList } = this.props.storeInfo;
    const last = storeList.length - 1;
    // A row kept drawn for an equal record holds the earlier record: it is
    // the last one when its key is the last row's.
    if (last >= 0 && keyOf(row, last) === keyOf(storeList[last], last)) {
      this.onEndReached();
    }
  };

  private renderRow: ListRenderItem<StoreRecord> = ({ item }) => (
    <StoreRow
      row={storeOf(item)}
      navigation={this.props.navigation}
      onRowFocus={this.onRowFocus}
    />
  );

  private renderRegion() {
    const { storeList } = this.props.storeInfo;
    if (storeList.length > 0) {
      return (
        <FlatList
          ref={this.listRef}
          testID="store-list"
          data={storeList}
          renderItem={this.renderRow}
          keyExtractor={keyOf}
          getItemLayout={rowLayout}
          {...pagedListSettings(STORE_ROW_HEIGHT)}
          showsVerticalScrollIndicator={false}
          onEndReachedThreshold={0.1}
          onEndReached={this.onEndReached}
          // The loading overlay shows the refresh, never the list's spinner.
          refreshing={false}
          onRefresh={this.onRefresh}
        />
      );
    }
    switch (this.state.listStatus) {
      case 'loaded':
        return (
          <View style={styles.empty}>
            <Image source={emptyPicture} style={styles.emptyImage} />
            <TextLabel
              text="没有搜索相关信息,换个搜索内容试试~"
              style={styles.emptyText}
            />
          </View>
        );
      case 'failed':
        return (
          <ListLoadFailed testID="store-list-failed" onRetry={this.onRefresh} />
        );
      default:
        return null;
    }
  }

  render() {
    const common = commonStyles();
    return (
      <View style={common.container}>
        <PageHeader title="门店信息" navigation={this.props.navigation} />
        <View style={common.body}>
          <View style={styles.block}>
            <View style={styles.searchBlock}>
              <StoreSearchBar searchProcess={this.search} />
            </View>
            <View style={common.stroeListBody}>{this.renderRegion()}</View>
          </View>
        </View>
        <PageDialogs page={this} />
      </View>
    );
  }
}

export default StoreList;
