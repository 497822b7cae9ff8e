import { connectPage } from '../../store/connectPage';
import { getRepayPlanAction } from './actions';
import RepayPlan from './RepayPlan';

// Only the plan: loading the records' pages leaves this page alone.
export default connectPage('LoanInfo', 'LoanInfo', { getRepayPlanAction }, [
  'planList',
])(RepayPlan);
