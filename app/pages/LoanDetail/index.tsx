/*
 * Passes the detail page on directly, with no store connection.
 */
import LoanDetail from './LoanDetail';

export default LoanDetail;
