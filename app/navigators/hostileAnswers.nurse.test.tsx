import { sweepRole } from '../../test/hostileSweep';
import { NURSE_TARGETS } from '../../test/sweepTargets';

// Every nurse screen against the demo clinic's answers, as sent and through each hostile rewrite.
sweepRole('nurse', NURSE_TARGETS);
