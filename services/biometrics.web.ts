/*
 * Gives fixed answers to the biometric calls without touching a device: the probes report nothing
 * present and sign-in resolves as a failure. The enums and types still come from the library, so
 * callers see the same shapes.
 */
import {
  AuthenticationType,
  SecurityLevel,
  type LocalAuthenticationOptions,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';

export { AuthenticationType, SecurityLevel, type LocalAuthenticationOptions, type LocalAuthenticationResult };

// A browser offers neither biometrics nor a device credential that the app can ask for.

export async function hasHardwareAsync(): Promise<boolean> {
  return false;
}

export async function isEnrolledAsync(): Promise<boolean> {
  return false;
}

export async function getEnrolledLevelAsync(): Promise<SecurityLevel> {
  return SecurityLevel.NONE;
}

export async function supportedAuthenticationTypesAsync(): Promise<AuthenticationType[]> {
  return [];
}

/**
 * Resolves rather than throws, so a caller has to check `success`.
 */
export async function authenticateAsync(_options?: LocalAuthenticationOptions): Promise<LocalAuthenticationResult> {
  return { success: false, error: 'not_available' };
}
