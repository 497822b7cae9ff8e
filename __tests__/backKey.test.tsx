/*
 * Drives the module's back handling from outside: the Android hardware key, and the flag that lets
 * a stack card be swiped back on iOS. The key tests install a fake host, open a page, press the
 * key and then read two things: the result of the press, true when the module took it, and
 * `host.pops`, the hand-backs the host received. Both are needed, because an ignored press and a
 * hand-back both give true and differ only in the pops. The swipe tests read the option on the
 * drawn card instead of making a gesture.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppConfig } from '../app/config/AppConfig';
import { installFakeHost } from 'talvik-eloan/testing';
import type { FakeHostOptions } from 'talvik-eloan/testing';
import { pressHardwareBack } from 'talvik-eloan/testing';
import {
  dismissFailure,
  loadsEnded,
  renderModule,
  renderPageWithParams,
} from '../test/render';

const STORES = AppConfig.api.getStoreList;
const store = {
  storeNo: 'S1',
  storeName: '禾岚e贷杭州文三路门店',
  storeSite: '杭州市文三路1号',
  contactWay: '0571-88880000',
  workTime: '09:00-18:00',
};
const oneStore = {
  body: {
    respCode: '000',
    respData: { storeList: [store], totRecord: '1', pageSize: '20' },
  },
};

/**
 * Returns only once the row is shown and the loads have ended, because a press made under the
 * loading overlay would be ignored and prove nothing about the page. The options go to the fake
 * host, so a test can pick the platform or take a native method away.
 */
async function openStoreList(host: FakeHostOptions = {}) {
  const fake = installFakeHost(host).on(STORES, oneStore);
  renderModule({ host: fake, rnInitPage: 'StoreList' });
  await screen.findByText(store.storeName);
  await loadsEnded();
  return fake;
}

describe('the Android back key', () => {
  it.each(['LoanRecords', 'StoreList', 'OrderRepayment', 'StoreInfo'])(
    "on %s as first page hands back with the glyph's codes and keeps the page",
    async first => {
      const byGlyph = installFakeHost();
      const glyphed = renderModule({ host: byGlyph, rnInitPage: first });
      await loadsEnded();
      fireEvent.press(screen.getByLabelText('返回'));
      // Unmounting removes this module's key listener, so the press below can only be answered by
      // the second module.
      glyphed.unmount();

      const byKey = installFakeHost();
      renderModule({ host: byKey, rnInitPage: first });
      await loadsEnded();
      expect(pressHardwareBack()).toBe(true);

      expect(byKey.pops).toEqual([{ code: '1', page: '' }]);
      expect(byKey.pops).toEqual(byGlyph.pops);
      expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    },
  );

  it('on a page opened inside the module goes back one page', async () => {
    const host = await openStoreList();
    fireEvent.press(screen.getByText('详情'));
    expect(await screen.findByText('门店详情')).toBeOnTheScreen();

    expect(pressHardwareBack()).toBe(true);
    // The leaving card may stay mounted while it slides out, hence the wait. The host gets no pop,
    // since the list was still there to go back to.
    await waitFor(() => expect(screen.queryByText('门店详情')).toBeNull());
    expect(screen.getByText(store.storeName)).toBeOnTheScreen();
    expect(host.pops).toEqual([]);
  });

  it('on the first page of a host that cannot take control back is left to the host', async () => {
    const host = await openStoreList({
      missing: ['RNPushNativeModule.RNPopToNative'],
    });
    expect(pressHardwareBack()).toBe(false);
    expect(host.pops).toEqual([]);
    expect(screen.getByText('门店信息')).toBeOnTheScreen();
  });

  it('is ignored while the loading overlay is up', async () => {
    // An answer that never comes keeps the overlay up for the whole test.
    const host = installFakeHost().on(STORES, { never: true });
    renderModule({ host, rnInitPage: 'StoreList' });
    expect(await screen.findByLabelText('加载中')).toBeOnTheScreen();

    expect(pressHardwareBack()).toBe(true);
    expect(host.pops).toEqual([]);
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
  });

  it('is ignored while an alert is up, which stays until it is answered', async () => {
    const host = installFakeHost().on(STORES, { fail: true });
    renderModule({ host, rnInitPage: 'StoreList' });
    expect(await screen.findByText('系统异常，稍后重试')).toBeOnTheScreen();

    expect(pressHardwareBack()).toBe(true);
    expect(host.pops).toEqual([]);
    expect(screen.getByText('系统异常，稍后重试')).toBeOnTheScreen();

    await dismissFailure();
    await waitFor(() =>
      expect(screen.queryByText('系统异常，稍后重试')).toBeNull(),
    );
    // The same key on the same page now hands back, so it was the alert that held it before.
    expect(pressHardwareBack()).toBe(true);
    expect(host.pops).toEqual([{ code: '1', page: '' }]);
  });

  it.each([
    [
      'the period sheet',
      () => fireEvent.press(screen.getAllByText('借款期限')[1]),
    ],
    [
      'the amount wheel',
      () => fireEvent.press(screen.getByText('请选择贷款金额')),
    ],
  ])('is ignored while %s is open', async (_name, openIt) => {
    const host = installFakeHost();
    const product = {
      prdNo: 'P001',
      prdPeriod: '3,6',
      periodUnits: '月,月',
      minSaleShare: '100000',
      maxSaleShare: '200000',
      incShare: '100000',
    };
    renderPageWithParams(
      'LoanApplication',
      { loanParams: { prdInfo: product }, userInfo: {} },
      { host },
    );
    await loadsEnded();
    openIt();
    // One query serves both layers: "3月" is the first period joined to its unit, "取消" a cancel
    // control. findByText rejects several matches, so just one of the two texts may be on screen.
    const cancelOrEntry = await screen.findByText(/^(取消|3月)$/);

    expect(pressHardwareBack()).toBe(true);
    expect(cancelOrEntry).toBeOnTheScreen();
    expect(screen.getByText('借款申请')).toBeOnTheScreen();
  });
});

/** Whether the stack lets the card that holds `title` be swiped back. */
function swipeBackOn(title: string): boolean {
  let node: ReactTestInstance | null = screen.getByText(title);
  // Only undefined means "not the card yet"; a flag of false ends the walk too, and is the answer
  // for a card that cannot be swiped.
  while (node && node.props.gestureEnabled === undefined) {
    node = node.parent;
  }
  if (!node) {
    throw new Error('no card around ' + title);
  }
  return node.props.gestureEnabled === true;
}

describe('the iOS swipe back', () => {
  it('is off on the first page and on on a page opened from it', async () => {
    await openStoreList({ platform: 'ios', loginUserId: 'C0001' });
    expect(swipeBackOn('门店信息')).toBe(false);

    fireEvent.press(screen.getByText('详情'));
    expect(await screen.findByText('门店详情')).toBeOnTheScreen();
    expect(swipeBackOn('门店详情')).toBe(true);
  });

  it('stays off on Android, which has the back key', async () => {
    await openStoreList();
    fireEvent.press(screen.getByText('详情'));
    expect(await screen.findByText('门店详情')).toBeOnTheScreen();
    expect(swipeBackOn('门店详情')).toBe(false);
  });
});
