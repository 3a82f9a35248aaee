/*
 * Checks the banner queue through `useBanner`, whose result is the head of the queue or null when
 * it is empty. The hook stays mounted while banners come and go, so each expectation also depends
 * on the queue notifying its subscribers.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearBanners, hideBanner, showBanner, useBanner } from './banners';

// The queue is module state that outlives a test: the second one ends with "tercero" still in it.
afterEach(() => clearBanners());

const showing = () => renderHook(() => useBanner());

describe('banner queue', () => {
  it('shows banners one at a time in arrival order', () => {
    const banner = showing();
    act(() => {
      showBanner('primero');
      showBanner('segundo');
    });
    expect(banner.result.current?.content).toBe('primero');
    act(() => hideBanner());
    expect(banner.result.current?.content).toBe('segundo');
    act(() => hideBanner());
    expect(banner.result.current).toBeNull();
  });

  it('hides a banner by its key whether it shows or waits', () => {
    const banner = showing();
    let keys: number[] = [];
    act(() => {
      // Keys keep counting up across tests, so the returned ones are used rather than fixed
      // numbers.
      keys = [showBanner('primero'), showBanner('segundo'), showBanner('tercero')];
    });
    act(() => hideBanner(keys[1]));
    expect(banner.result.current?.content).toBe('primero');
    act(() => hideBanner(keys[0]));
    expect(banner.result.current?.content).toBe('tercero');
  });

  it('clearBanners removes the showing and the waiting banners', () => {
    const banner = showing();
    act(() => {
      showBanner('primero');
      showBanner('segundo');
      clearBanners();
    });
    expect(banner.result.current).toBeNull();
    act(() => showBanner('nuevo'));
    expect(banner.result.current?.content).toBe('nuevo');
  });
});
