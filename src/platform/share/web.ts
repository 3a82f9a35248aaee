import type { FileShare, SharedFile } from './FileShare';

// Long enough for the browser to start the download before the URL goes.
const REVOKE_AFTER_MS = 30_000;

/** A browser has no share sheet for files made in the page: it downloads them. */
export const webFileShare: FileShare = {
  shareFile(file: SharedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([file.bytes], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return Promise.resolve();
  },
};
