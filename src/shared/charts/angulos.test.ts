/*
 * Checks the wrap into one turn: -45 rad is about -2578.31 degrees, and seven full turns more
 * leave -58.31.
 */
import { describe, expect, it } from 'vitest';
import { gradosDeRadianes } from './angulos';

describe('gradosDeRadianes', () => {
  it.each([
    [-45, -58.31],
    [11, -89.75],
    [0, 0],
    [Math.PI, 180],
    [-Math.PI / 2, -90],
  ])('%s rad turns text by %s degrees', (rad, grados) => {
    expect(gradosDeRadianes(rad)).toBeCloseTo(grados, 2);
  });
});
