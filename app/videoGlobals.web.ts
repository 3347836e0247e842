/** Browsers ship WebRTC themselves; the native registration has no web form. */
export function registerVideoGlobals(): void {}
