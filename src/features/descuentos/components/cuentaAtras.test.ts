/*
 * Checks the countdown's text, the length of a new code and the hook that ticks, all on a fake
 * clock. The hook is driven by advancing timers, by moving the clock without firing them, and by
 * changing its deadline.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duracionCodigo, textoRango, tiempoRestante, useCuentaAtras } from './cuentaAtras';

const HORA = 3_600_000;
const DIA = 24 * HORA;

// Months count from zero, so this is 27 December, 10:00 local time; the durations expected below
// are measured from here.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('time left', () => {
  // Seconds round up, so 999 ms still shows 1, and negative time is held at 0. The 123 days show
  // that two digits are a minimum.
  it.each([
    [90_000, '00:00:01:30'],
    [DIA + 2 * HORA + 3 * 60_000 + 4_000, '01:02:03:04'],
    [20 * 60_000, '00:00:20:00'],
    [123 * DIA, '123:00:00:00'],
    [999, '00:00:00:01'],
    [0, '00:00:00:00'],
    [-5_000, '00:00:00:00'],
  ])('%i ms shows %s', (ms, texto) => {
    expect(tiempoRestante(ms)).toBe(texto);
  });
});

describe('a new code lasts until its real end', () => {
  // A range ends 23 hours after its last midnight. From 10:00 on the 27th that is 13 hours for the
  // same day, and 4 days and 13 hours for the 31st.
  it.each<[string, { desde: Date; hasta: Date } | null, number, string | null]>([
    ['without a range, 20 minutes', null, 20 * 60_000, null],
    ['a one-day range for today, until 23:00', { desde: new Date(2026, 11, 27), hasta: new Date(2026, 11, 27) }, 13 * HORA, '2026-12-27 00:00 - 2026-12-27 23:00'],
    // counting whole days from 00:00 would give two days and cancel it on the 29th at 10:00
    ['a range over several days, until the last day at 23:00', { desde: new Date(2026, 11, 27), hasta: new Date(2026, 11, 29) }, 2 * DIA + 13 * HORA, '2026-12-27 00:00 - 2026-12-29 23:00'],
    ['a range that starts later, until its end', { desde: new Date(2026, 11, 30), hasta: new Date(2026, 11, 31) }, 4 * DIA + 13 * HORA, '2026-12-30 00:00 - 2026-12-31 23:00'],
  ])('%s', (_case, rango, ms, texto) => {
    expect(duracionCodigo(rango, Date.now())).toBe(ms);
    // Without a range, `&&` passes the null through to match the expected null.
    expect(rango && textoRango(rango)).toBe(texto);
  });
});

describe('the countdown runs on its deadline', () => {
  // The deadline is a prop, so a test can replace it with `rerender`.
  function montar(vence: number | null) {
    const alVencer = vi.fn();
    const hook = renderHook(({ v }) => useCuentaAtras(v, alVencer), { initialProps: { v: vence } });
    return { hook, alVencer, texto: () => tiempoRestante(hook.result.current ?? 0) };
  }

  it('counts a code of several days down to its real deadline, second by second, and ends once there', () => {
    const { alVencer, texto } = montar(Date.now() + 2 * DIA + 13 * HORA);
    expect(texto()).toBe('02:13:00:00');
    act(() => vi.advanceTimersByTime(1_000));
    expect(texto()).toBe('02:12:59:59');
    // One second has already run, so stopping two short of the total leaves exactly one.
    act(() => vi.advanceTimersByTime(2 * DIA + 13 * HORA - 2_000));
    expect(texto()).toBe('00:00:00:01');
    expect(alVencer).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1_000));
    expect(texto()).toBe('00:00:00:00');
    // The extra time shows that `alVencer` does not run again.
    act(() => vi.advanceTimersByTime(5_000));
    expect(alVencer).toHaveBeenCalledTimes(1);
  });

  it('after the clock jumps ahead with no tick (the app in the background) shows the real time left at the next tick', () => {
    const { alVencer, texto } = montar(Date.now() + 3 * DIA);
    act(() => vi.advanceTimersByTime(1_000));
    // This moves the clock but fires no timer. Three days less 2 days 5 hours and two ticks of one
    // second leaves 18:59:58.
    act(() => vi.setSystemTime(Date.now() + 2 * DIA + 5 * HORA));
    act(() => vi.advanceTimersByTime(1_000));
    expect(texto()).toBe('00:18:59:58');
    expect(alVencer).not.toHaveBeenCalled();
  });

  it('shows the time left as soon as the page is seen again, and ends a code whose deadline passed meanwhile', () => {
    const { alVencer, texto } = montar(Date.now() + 20 * 60_000);
    // 14 minutes and 59.7 seconds remain, which round up to 15:00.
    act(() => vi.setSystemTime(Date.now() + 5 * 60_000 + 300));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(texto()).toBe('00:00:15:00');
    act(() => vi.setSystemTime(Date.now() + 15 * 60_000));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(alVencer).toHaveBeenCalledTimes(1);
  });

  it('stops when the deadline goes, and a new one counts from itself', () => {
    const { hook, alVencer } = montar(Date.now() + 10_000);
    hook.rerender({ v: null });
    expect(hook.result.current).toBeNull();
    // This runs well past the old 10-second deadline, so a timer left behind would have fired.
    act(() => vi.advanceTimersByTime(60_000));
    expect(alVencer).not.toHaveBeenCalled();
    // A clock reading kept from the start would show 02:30 here, 60 seconds too many.
    hook.rerender({ v: Date.now() + 90_000 });
    expect(tiempoRestante(hook.result.current ?? 0)).toBe('00:00:01:30');
  });
});
