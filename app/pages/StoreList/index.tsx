import { connectPage } from '../../store/connectPage';
import { storeListActions } from './actions';
import StoreList from './StoreList';

export default connectPage(
  'storeInfo',
  'storeInfo',
  storeListActions,
)(StoreList);
