import { pushService } from '../../platform/push';
import { SpUtils } from './sp_utils';

/** The stored key of the user's choice to receive no push notifications. */
export const PUSH_OFF_KEY = 'pushOff';

/** Whether the user turned push delivery off on this phone. */
export async function isPushOff(): Promise<boolean> {
  try {
    return (await SpUtils.getBool(PUSH_OFF_KEY)) === true;
  } catch (failure) {
    console.log(`${String(failure)} ${PUSH_OFF_KEY}`);
    return false;
  }
}

/**
 * Turns push delivery off or on at the push service and keeps the choice.
 * Rejects, keeping the stored choice, when the service refuses.
 */
export async function setPushOff(off: boolean): Promise<void> {
  if (off) await pushService.stopPush();
  else await pushService.resumePush();
  await SpUtils.saveBool(PUSH_OFF_KEY, off);
}

/** After the push service is set up at start: a phone whose user turned push off stays off. */
export async function applyStoredPushChoice(): Promise<void> {
  if (await isPushOff()) await pushService.stopPush();
}
