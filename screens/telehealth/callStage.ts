import { useCallback, useEffect, useRef, useState } from 'react';

/** What opens the call stage, on either platform. */
export interface CallStageProps {
  serverUrl: string;
  token: string;
  /** The other party's name, for the waiting text. */
  remoteName?: string;
  /** The call is over: the end button or the room's own disconnect. */
  onEnd: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" with minutes never carried into hours: 3,725 s is "62:05". */
export function formatDuration(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The waiting panel's text: someone is in the room without video yet, or nobody is. */
export function waitingText(remoteCount: number, remoteName?: string): string {
  if (remoteCount > 0) return 'Connecting video…';
  return `Waiting for ${remoteName?.trim() ? remoteName : 'the other participant'} to join…`;
}

/**
 * The call clock: whole seconds since the first connection. One 1,000 ms timer runs only while
 * connected; the first instant is kept, so time spent reconnecting counts.
 */
export function useCallClock(connected: boolean): number {
  const [elapsed, setElapsed] = useState(0);
  const startedAt = useRef<number | null>(null);
  useEffect(() => {
    if (!connected) return;
    if (startedAt.current === null) startedAt.current = Date.now();
    const start = startedAt.current;
    const id = setInterval(() => setElapsed(Math.floor((Date.now() - start) / 1000)), 1000);
    return () => clearInterval(id);
  }, [connected]);
  return elapsed;
}

/**
 * Reports the end of a call to the owner: every end tap, and the room's own disconnect only
 * when nothing has ended the call yet. Leaving the room on close fires a disconnect too; that
 * one is never reported.
 */
export function useCallEnd(onEnd: () => void) {
  const ended = useRef(false);
  const open = useRef(true);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const endTapped = useCallback(() => {
    ended.current = true;
    onEndRef.current();
  }, []);
  const roomDisconnected = useCallback(() => {
    if (ended.current || !open.current) return;
    ended.current = true;
    onEndRef.current();
  }, []);
  return { endTapped, roomDisconnected };
}
