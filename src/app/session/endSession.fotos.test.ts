import { describe, expect, it, vi } from 'vitest';
import { createMemoryPhotoStore } from '../../platform/photoStore/PhotoStore';
import { createMemoryStore } from '../../platform/preferences';
import { openMemoryDatabase } from '../../platform/sqlite/testing';
import { notificationsDb, resetNotificationsDb } from '../notifications/notificationsDb';
import { endSession } from './endSession';
import { initSession, Prefs } from '.';

const fotos = vi.hoisted(() => ({ store: undefined as ReturnType<typeof createMemoryPhotoStore> | undefined }));
vi.mock('../../platform/photoStore', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../platform/photoStore')>();
  fotos.store = original.createMemoryPhotoStore();
  return { ...original, getPhotoStore: () => fotos.store };
});

describe('signing out', () => {
  it('drops the photos kept for the user\'s drafts with the drafts themselves', async () => {
    resetNotificationsDb();
    await notificationsDb((_name, options) => openMemoryDatabase(options));
    const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
    await prefs.set('id', 101);
    await prefs.setTexto('checklist/CHK-OPE/1/foto-COC', '["checklist/CHK-OPE/1/a.jpg"]');
    initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0, menuOptions: [] });
    const { getPhotoStore } = await import('../../platform/photoStore');
    const ref = await getPhotoStore().save('checklist/CHK-OPE/1', { name: 'a.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1]) });

    await endSession({ keepPushToken: false });

    expect(prefs.keys('checklist/')).toEqual([]);
    expect(await getPhotoStore().read(ref)).toBeNull();
  });
});
