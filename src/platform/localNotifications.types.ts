export interface LocalNotice {
  title?: string;
  body?: string;
}

export interface LocalNotifications {
  /** Alert, badge and sound; asks the user for permission on iOS only. Safe to call often. */
  configure(): void;
  /** Shows a notification at once. */
  show(notice: LocalNotice): Promise<void>;
}
