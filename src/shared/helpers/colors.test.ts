/*
 * Checks the colour conversions and the generated series colours against exact values. The ARGB
 * cases send the output of fromHex through argbOf, so they hold only while both agree on where the
 * alpha sits.
 */
import { describe, expect, it } from 'vitest';
import { argbOf, fromHex, getColorByIndex } from './colors';

describe('fromHex', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['00FF0000', 0x00ff0000],
    ['#8000ff00', 0x8000ff00],
  ])('%s is ARGB %s', (text, argb) => {
    expect(argbOf(fromHex(text))).toBe(argb);
  });

  it('gives a CSS colour with the alpha last', () => {
    expect(fromHex('#F2994A')).toBe('#f2994aff');
    expect(fromHex('00FF0000')).toBe('#ff000000');
  });

  it.each(['#GG0000', 'red', '', '#12345'])('rejects %j', (text) => {
    expect(() => fromHex(text)).toThrow();
  });
});

describe('getColorByIndex', () => {
  it.each([
    [0, '#ff0000'],
    [1, '#00aaff'],
    [2, '#ffaa00'],
    [3, '#0000ff'],
    [6, '#00ff00'],
    [8, '#00ffaa'],
  ])('index %i is %s', (index, color) => {
    expect(getColorByIndex(index)).toBe(color);
  });

  // Index -1 gives -200, lifted by 360 to hue 160; index 8 gives 1600 mod 360, also 160.
  it('repeats every nine indices, also below zero', () => {
    expect(getColorByIndex(9)).toBe(getColorByIndex(0));
    expect(getColorByIndex(-1)).toBe(getColorByIndex(8));
  });
});
