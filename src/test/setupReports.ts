import { recordReportedErrors } from './reportedErrors';

recordReportedErrors();
