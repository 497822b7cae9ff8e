/*
 * Checks the store page from both of its entrances, route parameters and the host's start
 * parameters. A complete record serves as the base, and cases alter or leave out parts of it. The
 * helper lines reads the drawn label and value pairs back by test id, so the cases compare text by
 * position.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { StoreRecord } from '../../../store/slices';
import { installFakeHost } from 'talvik-eloan/testing';
import { shownTexts } from '../../../../test/queries';
import { renderModule, renderPageWithParams } from '../../../../test/render';

const ROW: StoreRecord = {
  storeNo: 'ST057101',
  storeName: '禾岚e贷杭州文三路门店',
  storeSite: '浙江省杭州市西湖区文三路478号华星时代广场2楼201室',
  contactWay: '0571-87650001',
  workTime: '周一至周日 09:00-18:00',
};

const LABELS = ['门店名称', '联系方式', '门店地址', '工作时间'];

/** Label and value of each line, top to bottom. */
function lines(): string[][] {
  // The pattern also matches empty text, so a line without a value still yields a pair, with an
  // empty string second. The result follows this list of fields, whatever their order on the
  // screen.
  return ['storeName', 'contactWay', 'storeSite', 'workTime'].map(field => {
    const line = screen.getByTestId(`store-line-${field}`);
    return within(line)
      .getAllByText(/.*/)
      .map(node => String(node.props.children));
  });
}

it('shows the four lines in order, values whole, in their colours and widths', () => {
  renderPageWithParams('StoreInfo', { row: ROW });

  expect(screen.getByText('门店详情')).toBeOnTheScreen();
  expect(lines()).toEqual([
    ['门店名称', ROW.storeName],
    ['联系方式', ROW.contactWay],
    ['门店地址', ROW.storeSite],
    ['工作时间', ROW.workTime],
  ]);
  expect(screen.getByText('门店地址')).toHaveStyle({
    width: '30%',
    fontSize: 15,
    color: '#999999',
  });
  expect(screen.getByText(ROW.storeSite as string)).toHaveStyle({
    width: '70%',
    fontSize: 15,
    color: '#666666',
    textAlign: 'right',
  });
  // The expected width is the test window's 750 less the 30 the page keeps free.
  expect(screen.getByTestId('store-line-storeSite')).toHaveStyle({
    paddingVertical: 15,
    width: 750 - 30,
  });
});

it('shows a missing field as an empty value under its label', () => {
  // Covers two odd fields at once: working hours that are a number, shown as the text 930, and a
  // contact that is absent. The copy keeps the shared ROW intact for the other cases.
  const row = { ...ROW, workTime: 930 };
  delete row.contactWay;
  renderPageWithParams('StoreInfo', { row });

  expect(lines()[1]).toEqual(['联系方式', '']);
  expect(lines()[3]).toEqual(['工作时间', '930']);
});

it('started by the host, takes the store from its start parameters', () => {
  const host = installFakeHost();
  renderModule({
    host,
    rnInitPage: 'StoreInfo',
    rnInitParams: JSON.stringify({ row: ROW }),
  });

  expect(lines()[0]).toEqual(['门店名称', ROW.storeName]);
  fireEvent.press(screen.getByLabelText('返回'));
  expect(host.pops).toEqual([{ code: '1', page: '' }]);
  // The row came with the start parameters, so the host must not have been asked for anything.
  expect(host.fetches).toEqual([]);
});

// The second case has a store number but no row around it, and the third a row without fields;
// both must end in the same notice as missing or unreadable parameters.
it.each([
  ['no start parameters', undefined],
  ['start parameters without a row', '{"storeNo":"ST057101"}'],
  ['an empty row', '{"row":{}}'],
  ['parameters that are not JSON', 'ST057101'],
])('started with %s, says no store was found', (_case, rnInitParams) => {
  renderModule({ rnInitPage: 'StoreInfo', rnInitParams });

  // Compares the whole text of the screen, so anything beyond title and notice fails.
  expect(shownTexts(screen.root)).toEqual(['门店详情', '未找到门店信息']);
  for (const label of LABELS) {
    expect(screen.queryByText(label)).toBeNull();
  }
});
