// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativePhotoStore } from './native';

// the plugin's files, by path below the data folder, as base64
const files = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    writeFile: ({ path, data, directory }: { path: string; data: string; directory: string }) => {
      // Of these fakes the write alone checks the directory; the others look at the path and
      // ignore it.
      if (directory !== 'DATA') throw new Error('not the data folder');
      files.set(path, data);
      return Promise.resolve({ uri: `file:///data/${path}` });
    },
    readFile: ({ path }: { path: string }) => {
      const data = files.get(path);
      return data === undefined ? Promise.reject(new Error('File does not exist')) : Promise.resolve({ data });
    },
    readdir: ({ path }: { path: string }) => {
      // The fake keeps no directories: a folder exists while some key starts with its path and a
      // slash, and the rest of that key is the file name.
      const names = [...files.keys()].filter((p) => p.startsWith(`${path}/`)).map((p) => ({ name: p.slice(path.length + 1), type: 'file' }));
      // An empty listing rejects, so the first save into a folder goes through the store's catch
      // branch and starts with no taken names.
      return names.length === 0 ? Promise.reject(new Error('Directory does not exist')) : Promise.resolve({ files: names });
    },
    deleteFile: ({ path }: { path: string }) => (files.delete(path) ? Promise.resolve() : Promise.reject(new Error('File does not exist'))),
    rmdir: ({ path }: { path: string }) => {
      for (const p of [...files.keys()]) if (p.startsWith(`${path}/`)) files.delete(p);
      return Promise.resolve();
    },
  },
}));

beforeEach(() => files.clear());

describe('the phone photo store', () => {
  it('writes each photo as a file of the data folder, under a name of its own, and reads it back', async () => {
    // 70,000 bytes make the encoder loop three times (32,768 + 32,768 + 4,464), and i % 256 covers
    // every byte value, so a fault at a chunk border or in a high byte would show in the read
    // below.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    const a = await nativePhotoStore.save('checklist/CHK-OPE/1', { name: 'image.png', mimeType: 'image/png', bytes });
    const b = await nativePhotoStore.save('checklist/CHK-OPE/1', { name: 'image.png', mimeType: 'image/png', bytes: new Uint8Array([1]) });
    expect([a, b]).toEqual(['checklist/CHK-OPE/1/image.png', 'checklist/CHK-OPE/1/image-2.png']);
    expect([...files.keys()]).toEqual(['fotos/checklist/CHK-OPE/1/image.png', 'fotos/checklist/CHK-OPE/1/image-2.png']);
    expect(await nativePhotoStore.read(a)).toEqual({ name: 'image.png', mimeType: 'image/png', bytes });
  });

  it('reads a file that is gone as null and forgets a folder, missing ones included', async () => {
    const ref = await nativePhotoStore.save('checklist/A/1', { name: 'a.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1]) });
    await nativePhotoStore.removeFolder('checklist/A/1');
    await nativePhotoStore.removeFolder('checklist/A/9');
    // The file went with its folder, so the fake deleteFile rejects here and remove must swallow
    // that.
    await nativePhotoStore.remove(ref);
    expect(await nativePhotoStore.read(ref)).toBeNull();
    await nativePhotoStore.save('checklist/B/1', { name: 'b.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1]) });
    // Clearing removes the root folder, which takes the photo of folder B with it although that
    // folder is never named.
    await nativePhotoStore.clear();
    expect(files.size).toBe(0);
  });
});
