/*
 * Lets importers name the folder and get the page component.
 */
import ApplicationResultPage from './ApplicationResultPage';

export default ApplicationResultPage;
