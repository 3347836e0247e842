import { sweepRole } from '../../test/hostileSweep';
import { DOCTOR_TARGETS } from '../../test/sweepTargets';

// Every doctor screen against the demo clinic's answers, as sent and through each hostile rewrite.
sweepRole('doctor', DOCTOR_TARGETS);
