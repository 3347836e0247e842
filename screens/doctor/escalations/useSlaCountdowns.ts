import { useCallback, useEffect, useMemo, useState } from 'react';

import { isUnresolved, type Escalation } from './escalationRules';

const TICK_MS = 1000;

/**
 * One ticker for the whole inbox: each second it reads the clock and redraws the screen. A time
 * left is the deadline minus that reading, never a decremented counter, so a late tick never
 * leaves a countdown behind. Answers only for unresolved escalations with a deadline.
 */
export function useSlaCountdowns(escalations: readonly Escalation[]) {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(id);
  }, []);

  const deadlines = useMemo(() => {
    const byId = new Map<string, number>();
    for (const e of escalations) if (isUnresolved(e) && e.slaDeadline !== undefined) byId.set(e.id, e.slaDeadline);
    return byId;
  }, [escalations]);

  // A new lookup each tick, so that memoised cards see their time move.
  const remainingFor = useCallback(
    (id: string): number | undefined => {
      const deadline = deadlines.get(id);
      return deadline === undefined ? undefined : deadline - now;
    },
    [deadlines, now],
  );

  return { remainingFor, now };
}
