import { lazyComponent, lazyModule, prefetch } from '../../app/lazyComponent';

// The stage carries the video kit, much the largest library in the app. In the web export it is
// a file of its own, fetched when a telehealth screen opens instead of with every sign-in of the
// roles that hold those screens; on a device it is part of the one bundle.
const CALL_STAGE = lazyModule(() => import('./NativeCallStage'));

export const NativeCallStage = lazyComponent('call stage', CALL_STAGE, (m) => m.NativeCallStage);

/** Starts fetching the stage's code while the screen is open, so joining a call draws it at once. */
export function prefetchCallStage(): void {
  prefetch(CALL_STAGE);
}
