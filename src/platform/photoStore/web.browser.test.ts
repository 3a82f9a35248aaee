/*
 * Runs the IndexedDB store against a real browser database. A second store object plays the part
 * of a restarted page, so whatever it reads must come from the database and not from memory.
 */
import { describe, expect, it } from 'vitest';
import { indexedDbPhotoStore } from './web';

/**
 * The repeated byte marks each photo, so a read that returned the wrong record would show in its
 * bytes.
 */
const foto = (name: string, byte: number) => ({ name, mimeType: 'image/jpeg', bytes: new Uint8Array([byte, byte, byte]) });

describe('the browser photo store', () => {
  it('keeps photos in IndexedDB across a restart, each name once per folder, and forgets a folder', async () => {
    const store = indexedDbPhotoStore();
    const a = await store.save('checklist/CHK-OPE/1', foto('image.jpg', 1));
    const b = await store.save('checklist/CHK-OPE/1', foto('image.jpg', 2));
    // Folder 12 starts with the same text as folder 1 but has its own names, so image.jpg is still
    // free there.
    const otra = await store.save('checklist/CHK-OPE/12', foto('image.jpg', 3));
    expect([a, b, otra]).toEqual(['checklist/CHK-OPE/1/image.jpg', 'checklist/CHK-OPE/1/image-2.jpg', 'checklist/CHK-OPE/12/image.jpg']);

    // a new page: the store opened afresh
    const again = indexedDbPhotoStore();
    expect(await again.read(b)).toEqual({ name: 'image-2.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([2, 2, 2]) });

    await again.removeFolder('checklist/CHK-OPE/1');
    expect([await again.read(a), await again.read(b)]).toEqual([null, null]);
    // a folder whose name starts the same stays
    expect((await again.read(otra))?.bytes).toEqual(new Uint8Array([3, 3, 3]));
    await again.remove(otra);
    expect(await again.read(otra)).toBeNull();
    const ultima = await again.save('checklist/CHK-SEG/1', foto('b.jpg', 5));
    await again.clear();
    expect(await again.read(ultima)).toBeNull();
  });

  it('never lets a name leave its folder', async () => {
    const store = indexedDbPhotoStore();
    // Separators in the name become underscores, so the reference has no slash beyond those of the
    // folder and the one before the name.
    expect(await store.save('checklist/A/1', foto('../2/x.jpg', 4))).toBe('checklist/A/1/_2_x.jpg');
    // The database outlives the test, so the photo is removed by hand.
    await store.removeFolder('checklist/A/1');
  });
});
