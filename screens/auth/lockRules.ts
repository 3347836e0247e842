/** Pure rules of the lock screen: whether to prompt, and what each prompt answer does. */

export interface DeviceAuthAbilities {
  hasHardware: boolean;
  isEnrolled: boolean;
  /** The device has its own PIN, pattern, passcode or password. */
  hasCredential: boolean;
}

/**
 * Prompt when biometrics are enrolled, or else when the device credential alone can answer;
 * a device that can authenticate nobody signs the user out.
 */
export function lockPlan(a: DeviceAuthAbilities): 'prompt' | 'signOut' {
  return (a.hasHardware && a.isEnrolled) || a.hasCredential ? 'prompt' : 'signOut';
}

export type PromptAnswer = { success: true } | { success: false; error?: string };

// The user's cancel (the prompt's "Sign out" button included) and a cancel by the system or by
// the app (the app leaving the foreground) give up on the unlock.
const GIVE_UP_ERRORS = new Set(['user_cancel', 'system_cancel', 'app_cancel']);

/** What the lock screen does with the prompt's answer. */
export function lockAnswerAction(answer: PromptAnswer): 'unlock' | 'signOut' | 'retry' {
  if (answer.success) return 'unlock';
  return answer.error && GIVE_UP_ERRORS.has(answer.error) ? 'signOut' : 'retry';
}

/** The clinic's name as the lock screen shows it. */
export function lockClinicName(tenant: { name?: unknown } | null | undefined): string {
  return typeof tenant?.name === 'string' && tenant.name ? tenant.name : 'Zavri';
}
