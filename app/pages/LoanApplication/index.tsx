/*
 * Connects the form page to its store state and its two requests.
 */
import { connectPage } from '../../store/connectPage';
import { loanApplicationActions } from './actions';
import LoanApplication from './LoanApplication';

export default connectPage(
  'loanApplication',
  'getInfo',
  loanApplicationActions,
)(LoanApplication);
