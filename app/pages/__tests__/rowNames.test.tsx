/*
 * Renders a loan row and a store row on their own, finds each control by its role and accessible
 * name, and presses it to see what it passes on: the loan row gives its whole item to the
 * callback, the store row opens StoreInfo with its record.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LoanRecordRow } from '../LoanRecords/LoanRecordRow';
import { StoreRow } from '../StoreList/StoreRow';
import type { PageNavigation } from '../../../routes';
import { installFakeHost } from '../../../test/fakeHost';

beforeEach(() => installFakeHost());

describe('a loan row is one control named by where it leads and its order', () => {
  // Status 7 leads to the details, the other three to the progress. For 99 the name ends at the
  // amount, with no status text. The 500000 is in fen and reads 5,000.00元.
  it.each([
    ['7', '查看借款详情，消费贷，5,000.00元，待还款'],
    ['5', '查看借款进度，消费贷，5,000.00元，待进件'],
    ['2', '查看借款进度，消费贷，5,000.00元，已失效'],
    ['99', '查看借款进度，消费贷，5,000.00元'],
  ])('status %s', (status, name) => {
    const onStatusPress = jest.fn();
    const item = {
      applyId: 'A1',
      prdName: '消费贷',
      applyAmt: '500000',
      status,
    };
    render(<LoanRecordRow item={item} onStatusPress={onStatusPress} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onStatusPress).toHaveBeenCalledWith(item);
    // The arrow glyph is drawn but never read out.
    expect(screen.queryByText('\uf105')).toBeNull();
  });
});

it('a store row\'s "详情" names its store', () => {
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as PageNavigation<'StoreList'>;
  const row = {
    storeNo: 'S1',
    storeName: '杭州文三路门店',
    storeSite: '文三路1号',
  };
  render(<StoreRow row={row} navigation={navigation} />);
  fireEvent.press(
    screen.getByRole('button', { name: '门店详情：杭州文三路门店' }),
  );
  expect(navigate).toHaveBeenCalledWith('StoreInfo', { row });
});
