/** Data the back end puts into a push notification. */
export interface PushNotificationData {
  type?: string;
  patientId?: string;
}

/** The part of a tapped notification that the tap handler reads. */
export interface TappedNotification {
  request: { content: { data?: Record<string, unknown> | null } };
}

/** Reads `type` and `patientId` from a tapped notification; missing data gives neither. */
export function notificationData(notification: TappedNotification | null | undefined): PushNotificationData {
  const data = notification?.request?.content?.data;
  if (!data || typeof data !== 'object') return {};
  const out: PushNotificationData = {};
  if (typeof data.type === 'string') out.type = data.type;
  if (data.patientId !== undefined && data.patientId !== null) out.patientId = String(data.patientId);
  return out;
}
