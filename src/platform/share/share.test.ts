/*
 * Runs both share implementations against fakes and checks what reaches the outside. The phone
 * version gets mocked Capacitor plugins, so the tests follow the bytes into the cache write and
 * the returned URI into the sheet. The browser version gets a stubbed object URL and anchor click,
 * which capture the download, and fake timers to reach the delayed release of the URL.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeFileShare } from './native';
import { webFileShare } from './web';

/**
 * Vitest lifts vi.mock above the imports, so the functions its factories use have to be created in
 * vi.hoisted; plain constants would not be initialised yet.
 */
const writeFile = vi.hoisted(() => vi.fn());
const share = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile }, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/share', () => ({ Share: { share } }));

/**
 * 0xff cannot occur in UTF-8, so a detour through text would change the bytes. Six bytes make
 * exactly eight base64 characters, without padding.
 */
const file = { name: 'Reporte_pedido_#12.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00]) };
/**
 * The "#" is escaped as %23 here but not in the name, so a URI built from the name would not
 * match.
 */
const URI = 'file:///data/user/0/com.example/cache/Reporte_pedido_%2312.pdf';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('nativeFileShare', () => {
  it('writes the bytes to the cache directory and opens the share sheet on the written file', async () => {
    writeFile.mockResolvedValue({ uri: URI });
    share.mockResolvedValue({ activityType: 'com.whatsapp' });
    await nativeFileShare.shareFile(file);
    expect(writeFile).toHaveBeenCalledWith({ path: 'Reporte_pedido_#12.pdf', data: 'JVBERv8A', directory: 'CACHE' });
    expect(share).toHaveBeenCalledWith({ title: 'Reporte_pedido_#12.pdf', files: [URI] });
  });

  it('takes a sheet closed without choosing as done', async () => {
    writeFile.mockResolvedValue({ uri: URI });
    // Only the message marks a cancellation: "canceled" matches the /cancel/i test and the
    // rejection is swallowed.
    share.mockRejectedValue(new Error('Share canceled'));
    await expect(nativeFileShare.shareFile(file)).resolves.toBeUndefined();
  });

  // The last value is how often the sheet was asked for: 0 when the write fails first, 1 when the
  // sheet itself rejects. That second message does not contain "cancel", so the error is rethrown.
  it.each([
    ['the file cannot be written', () => writeFile.mockRejectedValue(new Error('No space left on device')), 0],
    ['the sheet cannot open', () => (writeFile.mockResolvedValue({ uri: URI }), share.mockRejectedValue(new Error("Can't share while sharing is in progress"))), 1],
  ])('fails when %s', async (_case, arrange, sheets) => {
    arrange();
    await expect(nativeFileShare.shareFile(file)).rejects.toThrow();
    expect(share).toHaveBeenCalledTimes(sheets);
  });
});

describe('webFileShare', () => {
  it('downloads the bytes under the file name and lets the object URL go afterwards', async () => {
    // Has to come before shareFile, or the revoke would be scheduled on the real clock.
    vi.useFakeTimers();
    let downloaded: { name: string; href: string; blob: Blob | undefined } | undefined;
    const blobs = new Map<string, Blob>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.set('blob:pdf-1', blob as Blob);
      return 'blob:pdf-1';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The link leaves the page right after the click, so its state is recorded during it. A plain
    // function is needed for `this` to be the anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloaded = { name: this.download, href: this.getAttribute('href') ?? '', blob: blobs.get(this.getAttribute('href') ?? '') };
    });

    await webFileShare.shareFile(file);
    expect(downloaded?.name).toBe('Reporte_pedido_#12.pdf');
    expect(downloaded?.href).toBe('blob:pdf-1');
    expect(downloaded?.blob?.type).toBe('application/pdf');
    expect(new Uint8Array((await downloaded?.blob?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(file.bytes);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:pdf-1');
  });
});
