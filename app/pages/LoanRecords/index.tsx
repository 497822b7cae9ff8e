import { connectPage } from '../../store/connectPage';
import { getLoanRecordsDataAction } from './actions';
import LoanRecords from './LoanRecords';

export default connectPage('LoanInfo', 'LoanInfo', {
  getLoanRecordsDataAction,
})(LoanRecords);
