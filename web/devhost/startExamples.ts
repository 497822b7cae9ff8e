import { STORES } from '../../sandbox/data/stores';

// A store with an address longer than the list row shows.
const longAddressStore =
  STORES.find(store => store.storeSite.length > 20) ?? STORES[0];

/** Start parameters (rnInitParams) the panel offers for a first page, by route. */
export const START_PARAMS_EXAMPLES: Readonly<Record<string, string>> = {
  ProductIntro: JSON.stringify({ prdNo: 'P001', prdLoanAmt: '500000' }),
  StoreInfo: JSON.stringify({
    row: {
      storeNo: longAddressStore.storeNo,
      storeName: longAddressStore.storeName,
      cityName: longAddressStore.city,
      storeSite: longAddressStore.storeSite,
      contactWay: longAddressStore.contactWay,
      workTime: longAddressStore.workTime,
    },
  }),
};

export function startParamsExample(route: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(START_PARAMS_EXAMPLES, route)
    ? START_PARAMS_EXAMPLES[route]
    : undefined;
}
