import { sweepRole } from '../../test/hostileSweep';
import { PATIENT_TARGETS } from '../../test/sweepTargets';

// Every patient screen against the demo clinic's answers, as sent and through each hostile rewrite.
sweepRole('patient', PATIENT_TARGETS);
