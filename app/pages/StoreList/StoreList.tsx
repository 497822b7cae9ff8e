import React, { createRef } from 'react';
import { FlatList, Image, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { ListLoads } from '../../components/ListLoadState';
import type { ListAnswer } from '../../components/ListLoadState';
import { countOf, PagedList, rowKey } from '../../components/PagedList';
import { PageComponent } from '../../components/PageComponent';
import { PageFrame } from '../../components/PageFrame';
import { TextLabel } from '../../components/TextLabel';
import { announce } from '../../service/announce';
import CommonUtils from '../../service/CommonUtils';
import type { PageDialogState } from '../../service/dialogs';
import { isRecord } from '../../service/envelope';
import type { BoundActions } from '../../store/connectPage';
import type { Counter, StoreInfoState, StoreRecord } from '../../store/slices';
import { commonStyles } from '../../styles/commonStyles';
import type { ScreenProps } from '../../../routes';
import type { StoreListRequest, storeListActions } from './actions';
import { StoreRow } from './StoreRow';
import { StoreSearchBar } from './StoreSearchBar';
import { STORE_ROW_HEIGHT, styles } from './styles';

export type StoreListProps = ScreenProps<'StoreList'> & {
  storeInfo: StoreInfoState;
  actions: BoundActions<typeof storeListActions>;
};

type StoreListState = PageDialogState & { listAnswer: ListAnswer };

/** The query a list was loaded for: the search text, or none. */
type ListQuery = { searchValue: string | undefined };

/**
 * How a load starts: after the one under way (unless one is), in place of
 * it (a new search, whose answer alone is then taken), or as the retry of a
 * failed first load.
 */
type LoadStart = 'after' | 'replacing' | 'retrying';

const emptyPicture = require('../../styles/images/empty.png');

export const EMPTY_SEARCH_TEXT = '没有搜索相关信息,换个搜索内容试试~';

/** What a search's answer says to a screen reader: how many stores it found. */
export function searchResultText(found: number): string {
  return found > 0 ? `共${found}家门店` : EMPTY_SEARCH_TEXT;
}

const hasNonSpace = (text: string | undefined): text is string =>
  text !== undefined && /\S/.test(text);

const NO_FIELDS: StoreRecord = {};

/** A list entry that is no record (null, a number...) is drawn as an empty store. */
const storeOf = (row: unknown): StoreRecord =>
  isRecord(row) ? row : NO_FIELDS;

const keyOf = rowKey<StoreRecord>(row => storeOf(row).storeNo);

/** The stores that take applications, twenty at a time, searched by city. */
export class StoreList extends PageComponent<StoreListProps, StoreListState> {
  state: StoreListState = { listAnswer: 'waiting' };

  /** The text of the last search, exactly as typed; none before one. */
  private searchValue: string | undefined;

  private readonly loads = new ListLoads(this);

  /** The query whose first page the list holds; later pages continue it. */
  private listQuery: ListQuery | undefined;

  private readonly listRef = createRef<FlatList<StoreRecord>>();

  componentDidMount(): void {
    super.componentDidMount();
    this.load({ searchValue: undefined }, this.firstPage('0'));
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

  private load(
    query: ListQuery,
    request: StoreListRequest,
    how: LoadStart = 'after',
    tellsResult = false,
  ): void {
    const load = (isCurrent: () => boolean) =>
      this.props.actions.getStoreListAction(request, this, isCurrent);
    const options = {
      replacesRunning: how === 'replacing',
      onLoaded: () => {
        if (request.pageIdx === '1') {
          this.listQuery = query;
        }
        if (tellsResult) {
          // On the next turn, when the list the answer gave is drawn.
          setTimeout(this.announceResult, 0);
        }
      },
    };
    if (how === 'retrying') {
      this.loads.retry(load, options);
    } else {
      this.loads.start(load, options);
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
    this.load({ searchValue: text }, request, 'replacing', true);
  };

  /** A search's result, said as the list shows it: its count, or none. */
  private announceResult = (): void => {
    if (this.isPageGone) {
      return;
    }
    const { storeList, storeListTotalNum } = this.props.storeInfo;
    const total = countOf(storeListTotalNum || '0', 0);
    announce(
      searchResultText(
        storeList.length === 0 ? 0 : Math.max(total, storeList.length),
      ),
    );
  };

  /** The first page of the last search again. */
  private reload(how: LoadStart): void {
    const searchValue = this.searchValue;
    // White space alone counts as a search text here, unlike in a search.
    this.load(
      { searchValue },
      this.firstPage(searchValue ? '3' : '0', searchValue ?? ''),
      how,
    );
  }

  private onRefresh = (): void => this.reload('after');

  private onRetry = (): void => this.reload('retrying');

  private onEndReached = (): void => {
    const query = this.listQuery;
    if (query === undefined || this.loads.isBusy) {
      return;
    }
    const { storeListPageIndx, storeListPagesize, storeListTotalNum } =
      this.props.storeInfo;
    const pageIdx = countOf(storeListPageIndx || '1', 1);
    const pageSize = countOf(storeListPagesize || '20', 20);
    const total = countOf(storeListTotalNum || '0', 0);
    if (total <= pageSize * pageIdx) {
      return;
    }
    this.load(query, {
      txnType: hasNonSpace(query.searchValue) ? '3' : '0',
      pageSize: String(pageSize),
      pageIdx: String(pageIdx + 1),
      cityName: query.searchValue ?? '',
    });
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

  private renderEmpty = () => (
    <View style={styles.empty}>
      <Image source={emptyPicture} style={styles.emptyImage} />
      <TextLabel text={EMPTY_SEARCH_TEXT} style={styles.emptyText} />
    </View>
  );

  render() {
    const common = commonStyles();
    return (
      <PageFrame
        title="门店信息"
        navigation={this.props.navigation}
        dialogs={this}>
        <View style={styles.block}>
          <View style={styles.searchBlock}>
            <StoreSearchBar searchProcess={this.search} />
          </View>
          <View style={common.stroeListBody}>
            <PagedList
              listRef={this.listRef}
              testID="store-list"
              rows={this.props.storeInfo.storeList}
              rowPitch={STORE_ROW_HEIGHT}
              renderRow={this.renderRow}
              keyOf={keyOf}
              onEndReached={this.onEndReached}
              onRefresh={this.onRefresh}
              answer={this.state.listAnswer}
              renderEmpty={this.renderEmpty}
              onRetry={this.onRetry}
            />
          </View>
        </View>
      </PageFrame>
    );
  }
}

export default StoreList;
