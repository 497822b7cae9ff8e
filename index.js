/*
 * Registers the module's root component under its application key at start-up.
 */
import { registerTalvikELoan } from './module';

registerTalvikELoan();
