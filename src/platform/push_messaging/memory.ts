import { FedPushMessaging } from './fed_push_messaging';
import type { PushMessage, PushPermission } from './push_messaging';

export class MemoryPushMessaging extends FedPushMessaging {
  /** What each permission request answers, in turn; the last answer repeats. */
  permissionAnswers: PushPermission[] = ['authorized'];
  permissionRequests = 0;
  /** The token `getToken` gives; undefined makes it fail as Firebase does without one. */
  token: string | undefined = 'memory-token';
  delivered: PushMessage[] = [];

  async requestPermission(): Promise<PushPermission> {
    const answer = this.permissionAnswers[Math.min(this.permissionRequests, this.permissionAnswers.length - 1)] ?? 'denied';
    this.permissionRequests += 1;
    return answer;
  }

  async getToken(): Promise<string> {
    if (this.token === undefined) throw new Error('No push token');
    return this.token;
  }

  /** Plays Firebase refreshing the token. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  async deliveredMessages(): Promise<PushMessage[]> {
    return [...this.delivered];
  }

  async removeDeliveredMessages(messages: readonly PushMessage[]): Promise<void> {
    this.delivered = this.delivered.filter(
      (message) => !messages.some((removed) => removed.id === message.id && removed.tag === message.tag),
    );
  }
}

/** A message as a test writes it: data only, or with a notification part. */
export function pushMessage(data: Record<string, string>, notification?: { title?: string; body?: string }, id?: string): PushMessage {
  return {
    id,
    tag: undefined,
    notification: notification === undefined ? undefined : { title: notification.title, body: notification.body },
    data,
  };
}
