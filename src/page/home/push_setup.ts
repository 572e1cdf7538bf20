import { applyStoredPushChoice } from '../../common/utils/push_choice';
import { settings } from '../../env/settings';
import {
  pushService,
  setPushAliasClearer,
  type PushMessage,
  type PushSubscription,
} from '../../platform/push';
import { CAR_EXPIRED_TITLE, USER_EXPIRED_TITLE } from './home_dialogs';

/** The push channel of this app. */
export const PUSH_CHANNEL = 'developer-default';

/** What a notification about expired documents opens. */
export interface ExpiredDocumentPrompts {
  carExpired(): void;
  userExpired(): void;
}

/** A message as a log line; never throws. */
function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Sets up push for the signed-in user: the service, the alias (the user's
 * id as decimal text), the permission to notify, and the handlers of the
 * three events; a notification about expired documents opens its prompt.
 * The returned subscription ends the handling (when the home screen goes).
 */
export async function initPush(userId: bigint, prompts: ExpiredDocumentPrompts): Promise<PushSubscription> {
  const notified = (message: PushMessage) => {
    if (message.title === CAR_EXPIRED_TITLE) prompts.carExpired();
    else if (message.title === USER_EXPIRED_TITLE) prompts.userExpired();
  };
  try {
    await pushService.setup({
      appKey: settings.pushAppKey,
      channel: PUSH_CHANNEL,
      production: true,
      debug: true,
    });
    const reply = await pushService.setAlias(userId.toString());
    console.log(`推送别名: ${describe(reply)}`);
    setPushAliasClearer(async () => {
      await pushService.deleteAlias();
    });
    await pushService.requestPermission();
  } catch (failure) {
    // Without push the app works on; messages simply do not arrive.
    console.log(`推送设置失败: ${String(failure)}`);
  }
  try {
    // The choice made in the settings ("关闭后台推送") holds across restarts, whatever the set-up did.
    await applyStoredPushChoice();
  } catch (failure) {
    console.log(`关闭推送失败: ${String(failure)}`);
  }
  return pushService.addEventHandler({
    onReceiveNotification(message) {
      console.log(`推送通知到达: ${describe(message)}`);
      notified(message);
    },
    onOpenNotification(message) {
      console.log(`推送通知打开: ${describe(message)}`);
      notified(message);
    },
    onReceiveMessage(message) {
      console.log(`推送自定义消息: ${describe(message)}`);
    },
  });
}
