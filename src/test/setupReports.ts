import { resetForTests } from '@/platform/testReset';
import { recordReportedErrors } from './reportedErrors';

recordReportedErrors();

// Every test starts from the modules' own start: app-wide instances, navigator, dialogs, seams.
beforeEach(() => resetForTests());
