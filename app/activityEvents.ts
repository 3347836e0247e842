/** Browser events that count as the user being at the screen. */
export const ACTIVITY_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const;

/**
 * Calls `onActivity` on every touch, click, key press or scroll that reaches `target`. It listens
 * in the capture phase, so it hears the event before any view can stop it, and passively, so it
 * never delays or takes a touch or a scroll. Returns the function that stops listening.
 */
export function listenForActivity(target: EventTarget, onActivity: () => void): () => void {
  const handler = () => onActivity();
  const options: AddEventListenerOptions = { capture: true, passive: true };
  for (const type of ACTIVITY_EVENTS) target.addEventListener(type, handler, options);
  return () => {
    for (const type of ACTIVITY_EVENTS) target.removeEventListener(type, handler, options);
  };
}
