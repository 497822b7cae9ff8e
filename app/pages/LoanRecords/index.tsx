import { connectPage } from '../../store/connectPage';
import { getLoanRecordsDataAction } from './actions';
import LoanRecords from './LoanRecords';

// Not the plan, which shares the slice: a plan answer leaves this page alone.
export default connectPage(
  'LoanInfo',
  'LoanInfo',
  { getLoanRecordsDataAction },
  ['loanList', 'listTotalNum', 'pagesize', 'pageIndx'],
)(LoanRecords);
