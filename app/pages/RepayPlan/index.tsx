import { connectPage } from '../../store/connectPage';
import { getRepayPlanAction } from './actions';
import RepayPlan from './RepayPlan';

export default connectPage('LoanInfo', 'LoanInfo', { getRepayPlanAction })(
  RepayPlan,
);
