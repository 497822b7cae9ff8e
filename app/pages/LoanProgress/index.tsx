/*
 * Connects the loan progress page to the store, with its schedule query.
 */
import { connectPage } from '../../store/connectPage';
import { fetchLoanAchedule } from './actions';
import LoanProgress from './LoanProgress';

export default connectPage('loanAchedule', 'getAcheduleInfo', {
  fetchLoanAchedule,
})(LoanProgress);
