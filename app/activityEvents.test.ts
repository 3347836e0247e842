/*
 * Runs listenForActivity against bare EventTarget objects, so no page or view is needed to check
 * which events count, how they are registered and that stopping works.
 */
import { ACTIVITY_EVENTS, listenForActivity } from './activityEvents';

describe('listenForActivity (the browser touch tracker)', () => {
  it.each(ACTIVITY_EVENTS)('counts a %s anywhere as activity', (type) => {
    const root = new EventTarget();
    const onActivity = jest.fn();
    listenForActivity(root, onActivity);
    root.dispatchEvent(new Event(type));
    expect(onActivity).toHaveBeenCalledTimes(1);
  });

  it('listens in the capture phase and passively, so it never takes a touch, and stops when removed', () => {
    const seen: { type: string; options: unknown }[] = [];
    // Notes the options of each registration, then passes it on to the real addEventListener, so
    // the handler is truly attached before stop runs.
    class RecordingRoot extends EventTarget {
      override addEventListener(type: string, listener: EventListener | null, options?: AddEventListenerOptions) {
        seen.push({ type, options });
        super.addEventListener(type, listener, options);
      }
    }
    const root = new RecordingRoot();
    const onActivity = jest.fn();
    const stop = listenForActivity(root, onActivity);
    expect(seen.map((s) => s.type)).toEqual([...ACTIVITY_EVENTS]);
    for (const s of seen) expect(s.options).toEqual({ capture: true, passive: true });
    stop();
    // removeEventListener matches on type, callback and capture flag, so silence here needs stop
    // to pass the same ones.
    root.dispatchEvent(new Event('keydown'));
    expect(onActivity).not.toHaveBeenCalled();
  });
});
