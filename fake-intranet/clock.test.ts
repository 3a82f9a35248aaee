// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { now } from './clock';

// Puts the real Date back even when a case fails, so a faked time never reaches the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("the fake server's clock", () => {
  it.each([
    ['03:00 UTC is the evening before in Mexico City', '2026-12-27T03:00:00Z', '2026-12-26 21:00:00'],
    ['midnight there is hour 00, not 24', '2024-05-05T06:00:00Z', '2024-05-05 00:00:00'],
    ['midday', '2024-05-04T18:05:09Z', '2024-05-04 12:05:09'],
  ])('%s', (_caso, instante, fechaHora) => {
    // Only Date is faked, so timers still run. Mexico City is six hours behind UTC in these cases.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instante));
    expect(now()).toEqual({ fecha: fechaHora.slice(0, 10), fechaHora });
  });
});
