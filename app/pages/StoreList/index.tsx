/*
 * Wires the store list page to its store slice and load action, and exports the result.
 */
import { connectPage } from '../../store/connectPage';
import { storeListActions } from './actions';
import StoreList from './StoreList';

export default connectPage('storeInfo', 'storeInfo', storeListActions, [
  'storeList',
  'storeListTotalNum',
  'storeListPagesize',
  'storeListPageIndx',
])(StoreList);
