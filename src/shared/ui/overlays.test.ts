/*
 * Checks the order in which the shared overlay registry closes its entries, on back and on page
 * removal. `overlays` is one module-wide instance, so each test forgets what it opened and leaves
 * the registry empty for the next.
 */
import { describe, expect, it } from 'vitest';
import { overlays } from './overlays';

describe('overlay registry back', () => {
  it('closes the newest overlay, but nothing while a blocking one is open under it', () => {
    const closed: string[] = [];
    const forgetLoading = overlays.open(() => closed.push('loading'), { blocking: true, page: 1 });
    const forgetDialog = overlays.open(() => closed.push('dialog'), { page: 1 });
    expect(overlays.back()).toBe('blocked');
    forgetLoading();
    expect(overlays.back()).toBe('closed');
    expect(closed).toEqual(['dialog']);
    forgetDialog();
    expect(overlays.back()).toBe('none');
  });

  it('closes the overlays of removed pages, newest first, and keeps the others', () => {
    const closed: string[] = [];
    const forget = [
      overlays.open(() => closed.push('a1'), { page: 1 }),
      overlays.open(() => closed.push('b1'), { page: 2 }),
      overlays.open(() => closed.push('a2'), { page: 1, blocking: true }),
    ];
    // Page 1 owns a1 and a2, so both leave the registry here and b1 alone answers the back below;
    // forgetting a1 and a2 later changes nothing.
    overlays.closePages(new Set([1]));
    expect(closed).toEqual(['a2', 'a1']);
    expect(overlays.back()).toBe('closed');
    expect(closed).toEqual(['a2', 'a1', 'b1']);
    forget.forEach((f) => f());
    expect(overlays.isEmpty).toBe(true);
  });
});
