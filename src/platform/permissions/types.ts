export interface Permissions {
  /** Asks to post notifications; the answer is not needed by the callers. */
  requestNotificationPermission(): Promise<void>;
}
