import type { NotificationType } from "../enum/notificationType";

/** One filter chip of the notification centre. */
export class AvailabeNotificationTypes {
  constructor(
    public selected: boolean,
    /** The group that the chip filters. */
    readonly type: NotificationType,
    readonly name: string,
  ) {}
}
