/*
 * Connects the repayment component to the store, together with its bill query and submission
 * actions.
 */
import { connectPage } from '../../store/connectPage';
import { orderRepaymentActions } from './actions';
import OrderRepayment from './OrderRepayment';

export default connectPage(
  'repayInfo',
  'repayInfo',
  orderRepaymentActions,
)(OrderRepayment);
