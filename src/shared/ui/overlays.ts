import { createContext, useContext, useEffect, useRef } from 'react';

export type OverlayOptions = {
  /** Swallows back while open (the loading dialog, a dialog that cannot be dismissed). */
  blocking?: boolean;
  /** The page it belongs to; by default the page on top when it opens. */
  page?: number;
};

type Entry = { id: number; page: number | undefined; close: () => void; blocking: boolean };

/** What back did with the open overlays. */
export type OverlayBack = 'closed' | 'blocked' | 'none';

/**
 * The open dialogs, sheets, drawers and loading dialogs, newest last. Back asks it before
 * the page stack, and the page stack closes the overlays of the pages it removes. Each
 * entry records its page, so shared views need not know the navigator.
 */
class OverlayRegistry {
  private entries: Entry[] = [];
  private nextId = 1;
  private topPage: number | undefined;

  /** Told by the page stack whenever its top page changes. */
  setTopPage(page: number | undefined): void {
    this.topPage = page;
  }

  /** Registers an open overlay; returns the function that forgets it once it has closed. */
  open(close: () => void, { blocking = false, page = this.topPage }: OverlayOptions = {}): () => void {
    const entry: Entry = { id: this.nextId++, page, close, blocking };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /**
   * Back: closes the newest overlay, unless a blocking one is open. The overlay stays registered
   * until it has closed, so a second back in the meantime does not reach the page.
   */
  back(): OverlayBack {
    const top = this.entries.at(-1);
    if (!top) return 'none';
    // a loading dialog covers whatever opened after it, so while one shows nothing closes
    if (this.entries.some((e) => e.blocking)) return 'blocked';
    top.close();
    return 'closed';
  }

  /** Closes every overlay of these pages, blocking ones too: the pages are gone. */
  closePages(pages: ReadonlySet<number>): void {
    const closing = this.entries.filter((e) => e.page !== undefined && pages.has(e.page));
    if (closing.length === 0) return;
    this.entries = this.entries.filter((e) => !closing.includes(e));
    for (const entry of closing.reverse()) entry.close();
  }
}

export const overlays = new OverlayRegistry();

/** The key of the page a view is rendered in; the page stack provides it. */
export const OverlayPageContext = createContext<number | undefined>(undefined);

/**
 * Registers a dialog or drawer a view opens itself while `open` is true: back runs `close`
 * (unless `blocking`), and it closes when its page is replaced or reset away. It belongs
 * to the page it is rendered in, or else to the page on top when it opens.
 */
export function useOverlay(open: boolean, close: () => void, { blocking = false, page }: OverlayOptions = {}): void {
  const inPage = useContext(OverlayPageContext);
  const owner = page ?? inPage;
  const ref = useRef(close);
  useEffect(() => {
    ref.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return overlays.open(() => ref.current(), { blocking, page: owner });
  }, [open, blocking, owner]);
}
