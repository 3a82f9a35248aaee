/*
 * Tests the scale limiter alone and then the gesture hook without any element, by calling its
 * handlers with hand-made events. Each event goes through its own act, so the next call uses
 * handlers from the latest render.
 */
import { act, renderHook } from '@testing-library/react';
import type { PointerEvent, WheelEvent } from 'react';
import { describe, expect, it } from 'vitest';
import { limitarZoom, usePanZoom } from './usePanZoom';

/**
 * Carries just the fields the handlers read. The empty target has no setPointerCapture, which the
 * hook's optional call tolerates.
 */
const puntero = (pointerId: number, clientX: number, clientY: number) => ({ pointerId, clientX, clientY, target: {} }) as unknown as PointerEvent;
const rueda = (deltaY: number) => ({ deltaY }) as WheelEvent;

describe('limitarZoom', () => {
  it.each([
    [0.01, 0.1],
    [0.1, 0.1],
    [2.5, 2.5],
    [5, 5],
    [12, 5],
    [Number.NaN, 1],
  ])('%s becomes %s', (escala, esperado) => {
    expect(limitarZoom(escala)).toBe(esperado);
  });
});

describe('usePanZoom', () => {
  it('pans with one finger and zooms with two, from the scale the pinch started at', () => {
    const { result } = renderHook(() => usePanZoom());
    act(() => result.current.handlers.onPointerDown?.(puntero(1, 10, 10)));
    act(() => result.current.handlers.onPointerMove?.(puntero(1, 40, 30)));
    expect(result.current.vista).toEqual({ escala: 1, x: 30, y: 20 });

    // The first finger is now at 40, 30, so the pinch starts 100 apart and records the current
    // scale of 1; the move to 240 makes it 1 * 200 / 100 = 2.
    act(() => result.current.handlers.onPointerDown?.(puntero(2, 140, 30)));
    act(() => result.current.handlers.onPointerMove?.(puntero(2, 240, 30)));
    // the fingers went from 100 to 200 points apart: twice the size, and no pan
    expect(result.current.vista).toEqual({ escala: 2, x: 30, y: 20 });

    act(() => result.current.handlers.onPointerUp?.(puntero(2, 240, 30)));
    act(() => result.current.reiniciar());
    expect(result.current.vista).toEqual({ escala: 1, x: 0, y: 0 });
  });

  it('zooms with the wheel up to 5 times at most, and takes no gesture while inactive', () => {
    const { result, rerender } = renderHook(({ activo }) => usePanZoom(activo), { initialProps: { activo: true } });
    for (let i = 0; i < 40; i++) act(() => result.current.handlers.onWheel?.(rueda(-100)));
    expect(result.current.vista.escala).toBe(5);
    act(() => result.current.reiniciar());
    rerender({ activo: false });
    // Inactive, the hook returns an empty handlers object, so spreading it attaches nothing.
    expect(result.current.handlers).toEqual({});
  });
});
