import { NotificationMessage } from '../notifications/NotificationMessage';
import { getPrefs } from './session';

/**
 * Signs the device out locally: empties both preference stores and the local message table,
 * so the next user of the device sees nothing of this one. `keepPushToken` stores the push
 * token again afterwards (the empty text when there was none). A table that cannot be
 * emptied is logged; the sign-out goes on.
 */
export async function endSession({ keepPushToken }: { keepPushToken: boolean }): Promise<void> {
  const prefs = getPrefs();
  const pushToken = prefs.getString('tokenFireBase');
  await prefs.clear();
  if (keepPushToken) await prefs.set('tokenFireBase', pushToken ?? '');
  try {
    await NotificationMessage.deleteTable();
  } catch (err) {
    console.error('[session] could not empty the message table', err);
  }
}
