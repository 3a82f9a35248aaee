import { resetCurrencyLocale } from '../../shared/format/currency';
import { clearQueryCache } from '../../shared/query/appQueryClient';
import { clearBanners } from '../../shared/ui/banners';
import { NotificationMessage } from '../notifications/NotificationMessage';
import { getPrefs, resetSessionMemory } from './session';

/**
 * Signs the device out locally, so the next user of the device sees nothing of this one:
 * empties both preference stores, stops and drops every cached read, forgets what the session
 * kept in memory (the currency locale, the drawer's selection, the banners of its messages),
 * empties the local message table and drops the photos kept for drafts. `keepPushToken`
 * stores the push token again afterwards (the empty text when there was none). A table or
 * photo store that cannot be emptied is logged; the sign-out goes on.
 */
export async function endSession({ keepPushToken }: { keepPushToken: boolean }): Promise<void> {
  const prefs = getPrefs();
  const pushToken = prefs.getString('tokenFireBase');
  await prefs.clear();
  if (keepPushToken) await prefs.set('tokenFireBase', pushToken ?? '');
  // once the token and the user are gone: a read made from now on has neither, and whatever
  // this user's reads brought meanwhile goes with the rest
  clearQueryCache();
  resetCurrencyLocale();
  resetSessionMemory();
  clearBanners();
  // the photos kept for this user's drafts; loaded here so start-up brings no file code
  try {
    await (await import('../../platform/photoStore')).getPhotoStore().clear();
  } catch (err) {
    console.error('[session] could not empty the photo store', err);
  }
  try {
    await NotificationMessage.deleteTable();
  } catch (err) {
    console.error('[session] could not empty the message table', err);
  }
}
