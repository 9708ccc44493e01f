import { field, record } from '#/net/record';
import { textForm } from '#/util/formatUtils';

/** A text as the message centre shows it: "--" where the server sent none. */
const orDash = (value: unknown): string => (value === null || value === undefined ? '--' : textForm(value));

/** One message of a type's list. Every value is kept as the server sent it. */
export class Message extends record('Message', {
  id: field.any(),
  templateId: field.any(),
  messReceiver: field.any(),
  messContent: field.any(),
  messTitle: field.any(),
  messUserName: field.any(),
  readStatus: field.any(),
  createTime: field.any(),
}) {
  /** Unread only while readStatus is the integer 0: "0" as text, null or absent count as read. */
  get isUnread(): boolean {
    return this.readStatus === 0;
  }

  /** The title as shown: "--" without one. */
  get titleText(): string {
    return orDash(this.messTitle);
  }

  /** The body as shown: "--" without one. */
  get contentText(): string {
    return orDash(this.messContent);
  }

  /** The time as shown: empty without one. */
  get timeText(): string {
    return textForm(this.createTime);
  }
}

/** One message type of the centre with its unread count. */
export class MessageTypeModel extends record('MessageTypeModel', {
  dictLabel: field.string(),
  templateType: field.any(),
  messageNum: field.int(),
}) {
  /** The announcements type: its messages are shown but never marked read. */
  get isReadOnly(): boolean {
    return this.templateType === READ_ONLY_TYPE;
  }
}

export const READ_ONLY_TYPE = '4';

