import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppConfig } from '../../config/AppConfig';
import { installFakeHost } from '../../../test/fakeHost';
import type { FetchRecord, FakeAnswer } from '../../../test/fakeHost';
import { loadsEnded, renderModule } from '../../../test/render';

/**
 * Serves 25 records 10 a page (a page that a test renderer, which lays
 * nothing out, draws whole), under the list's own field names.
 */
function paged(listField: string, make: (n: number) => object) {
  const all = Array.from({ length: 25 }, (_, i) => make(i + 1));
  return (request: FetchRecord): FakeAnswer => {
    const idx = parseInt(String(request.params.pageIdx), 10);
    return {
      body: {
        respCode: '000',
        respData: {
          [listField]: all.slice((idx - 1) * 10, idx * 10),
          totRecord: '25',
          pageSize: '10',
          pageIdx: String(idx),
        },
      },
    };
  };
}

// With a keyboard the customer moves through rows by focus; the list never
// scrolls to its end on its own, so focus must load the next page.
describe.each([
  {
    list: 'the loan records',
    rnInitPage: 'LoanRecords',
    path: AppConfig.api.getLoanRecords,
    answer: paged('orderList', n => ({
      applyId: 'A' + n,
      prdName: '产品' + n,
      status: '7',
      applyAmt: '100000',
    })),
    row: /^查看借款详情，产品\d+，/,
  },
  {
    list: 'the store list',
    rnInitPage: 'StoreList',
    path: AppConfig.api.getStoreList,
    answer: paged('storeList', n => ({
      storeNo: 'S' + n,
      storeName: '门店' + n,
      storeSite: '中山路' + n + '号',
    })),
    row: /^门店详情：门店\d+$/,
  },
])('$list', ({ rnInitPage, path, answer, row }) => {
  it('loads the next page when the last row takes the focus, not before', async () => {
    const host = installFakeHost().on(path, answer);
    renderModule({ host, rnInitPage });
    await loadsEnded();
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: row })).toHaveLength(10),
    );
    const rows = screen.getAllByRole('button', { name: row });

    fireEvent(rows[8], 'focus');
    expect(host.fetchesTo(path)).toHaveLength(1);

    fireEvent(rows[9], 'focus');
    await loadsEnded();
    expect(host.fetchesTo(path).map(f => f.params.pageIdx)).toEqual(['1', '2']);
  });
});
