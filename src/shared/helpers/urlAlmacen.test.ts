/*
 * Checks the address built from separate segments, and which lists of segments give null. The base
 * ends in a slash, so the expected addresses also show that it is not doubled.
 */
import { describe, expect, it } from 'vitest';
import { urlAlmacen } from './urlAlmacen';

const BASE = 'https://intra.example.com/';

describe('urlAlmacen', () => {
  it.each<[readonly unknown[], string | null]>([
    [['foto_1.jpg'], 'https://intra.example.com/storage/foto_1.jpg'],
    [['check', 3, 'IMG 01.jpg'], 'https://intra.example.com/storage/check/3/IMG%2001.jpg'],
    [['a#b?.jpg'], 'https://intra.example.com/storage/a%23b%3F.jpg'],
    [['../config.php'], 'https://intra.example.com/storage/..%2Fconfig.php'],
    [['..', 'config.php'], null],
    [['.'], null],
    [[''], null],
    [[null], null],
    [[], null],
  ])('%j -> %s', (segmentos, url) => {
    expect(urlAlmacen(BASE, ...segmentos)).toBe(url);
  });

  // URL parsing leaves %2F undecoded, so "..%2Fconfig.php" stays one segment instead of climbing.
  it('keeps an encoded segment inside the folder once the address is read', () => {
    const url = urlAlmacen(BASE, '../config.php');
    expect(url && new URL(url).pathname).toBe('/storage/..%2Fconfig.php');
  });
});
