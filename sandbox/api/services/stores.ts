// The stores that take applications, all or by city, page by page.
import { cityQuery, findStores } from '../../db/queries';
import type { StoreRow } from '../../db/rows';
import { fieldMessages, RESP } from '../codes';
import { Refusal } from '../envelope';
import { pageAnswer } from '../fields';
import type { ServiceDefinition } from './types';

export const storeRecord = (s: StoreRow): Record<string, string> => ({
  storeNo: s.store_no,
  storeName: s.store_name,
  cityName: s.city,
  storeSite: s.store_site,
  contactWay: s.contact_way,
  workTime: s.work_time,
});

/**
 * The handler reads nothing from the customer, so the list doesn't depend on who asks, though a
 * customer is still required.
 */
export const storeList: ServiceDefinition = {
  needsCustomer: true,
  handle({ db, fields }) {
    const txnType = fields.oneOf('txnType', ['0', '3']);
    const page = fields.page();
    const cityName = fields.optionalText('cityName');
    // Type '3' filters by city and can't do without one, so a missing name is refused here; type
    // '0' may leave it out.
    if (txnType === '3' && cityName === undefined) {
      throw new Refusal(RESP.missingField, fieldMessages.missing('cityName'));
    }
    // "0" lists every store whatever city text comes along with it.
    const city = txnType === '3' ? cityQuery(cityName) : '';
    // total goes to pageAnswer along with the requested page, as rows holds just the stores to be
    // listed in this answer.
    const { total, rows } = findStores(db, city, page);
    return {
      respData: {
        storeList: rows.map(storeRecord),
        ...pageAnswer(total, page),
      },
    };
  },
};
