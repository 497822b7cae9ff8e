/*
 * Checks what startModule does with the host's start properties and how the page it picks behaves
 * in the rendered stack. The first group calls it directly and reads the traces in AppConfig and
 * HostContext, module-level state that successive starts share. The second renders the module and
 * follows the back glyph until control goes to the host.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startModule } from '../App';
import { AppConfig } from '../app/config/AppConfig';
import { HostContext } from '../app/config/HostContext';
import { installFakeHost } from 'talvik-eloan/testing';
import { renderModule } from '../test/render';

describe('start-up', () => {
  it('opens the loan records by default, clears the user id and asks for base URLs', () => {
    const host = installFakeHost();
    HostContext.userId = 'left from an earlier start';
    expect(startModule({})).toBe('LoanRecords');
    expect(HostContext.userId).toBe('');
    expect(host.calls.map(c => c.operation)).toEqual(['RNRequestBaseUrl']);
  });

  // The last column is the key the parameters are stored under. Storing comes before the fallback,
  // so 'Nowhere' opens LoanRecords but keeps its parameters under 'Nowhere'. An empty name leaves
  // AppConfig.initRouteName as it was, so that case needs it to hold LoanRecords beforehand.
  it.each<[string, unknown, string, string]>([
    ['the named page', 'RepayPlan', 'RepayPlan', 'RepayPlan'],
    ['the records when the name is empty', '', 'LoanRecords', 'LoanRecords'],
    [
      'the records for a page it does not have',
      'Nowhere',
      'LoanRecords',
      'Nowhere',
    ],
  ])(
    'opens %s and keeps the start parameters under it',
    (_n, rnInitPage, route, storedUnder) => {
      installFakeHost();
      expect(
        startModule({ rnInitPage, rnInitParams: '{"applyId":"A9"}' }),
      ).toBe(route);
      expect(HostContext[storedUnder]).toEqual({ applyId: 'A9' });
    },
  );

  it('keeps the previous first page when a later start names none', () => {
    installFakeHost();
    startModule({ rnInitPage: 'LoanDetail' });
    // The name is written only when the host gives one, so LoanDetail stays from the start above.
    expect(startModule({})).toBe('LoanDetail');
    expect(AppConfig.initRouteName).toBe('LoanDetail');
  });

  it("keeps none of an earlier start's parameters", () => {
    installFakeHost();
    startModule({ rnInitPage: 'LoanDetail', rnInitParams: '{"row":{}}' });
    HostContext.baseUrlList = { lake: 'https://lake.test/api' };
    startModule({ rnInitPage: 'LoanDetail' });
    // Each start clears the page parameters of the last one, while the base URLs outlive it.
    expect(HostContext.LoanDetail).toBeUndefined();
    expect(HostContext.baseUrlList).toEqual({ lake: 'https://lake.test/api' });
  });

  it('does not wait for the base URL answer', () => {
    installFakeHost();
    let answered = false;
    startModule({});
    Promise.resolve().then(() => (answered = true));
    expect(answered).toBe(false);
    expect(HostContext.baseUrlList).toEqual({});
  });
});

const oneOrder = {
  body: {
    respCode: '000',
    respData: {
      orderList: [
        {
          applyId: 'A1',
          prdName: '禾岚e贷',
          status: '7',
          applyAmt: '100000',
          applyTime: '2026-12-01 10:00:00',
        },
      ],
      totRecord: '1',
      pageSize: '20',
      pageIdx: '1',
    },
  },
};

describe('the page stack', () => {
  it('goes back from a page above the first, and hands control to the host from the first', async () => {
    const host = installFakeHost().on('/CustOrderListQueryService', oneOrder);
    renderModule({ host });
    fireEvent.press(await screen.findByText('待还款'));
    expect(await screen.findByText('借款详情')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(screen.queryByText('借款详情')).toBeNull());
    // The first back stayed inside the stack. The next one, on the first page, goes to the host
    // with code '1' and an empty page name, and the records stay drawn.
    expect(host.pops).toEqual([]);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(host.pops).toEqual([{ code: '1', page: '' }]);
    expect(screen.getByText('借款记录')).toBeTruthy();
  });

  it('opens the records for a first page it does not have, and leaves from there', async () => {
    const host = installFakeHost().on('/CustOrderListQueryService', oneOrder);
    renderModule({ host, rnInitPage: 'NoSuchPage' });
    expect(await screen.findByText('禾岚e贷')).toBeTruthy();
    // startModule has put LoanRecords into AppConfig.initRouteName by now, so the page counts as
    // the first one and its glyph leaves the module.
    fireEvent.press(screen.getByLabelText('返回'));
    expect(host.pops).toEqual([{ code: '1', page: '' }]);
  });
});
