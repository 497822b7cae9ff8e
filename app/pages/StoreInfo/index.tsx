/*
 * Exports the page unconnected, as its data comes from parameters.
 */
import StoreInfo from './StoreInfo';

export default StoreInfo;
