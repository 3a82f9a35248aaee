/*
 * Checks which server texts become an address to load and which give null.
 */
import { describe, expect, it } from 'vitest';
import { urlServidor } from './urlServidor';

describe('urlServidor', () => {
  // The device paths look like server paths, so they must be refused before resolving, or they
  // would become addresses below the base. The last two fail on type alone.
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://intranet.local/fotos/1.jpg', 'http://intranet.local/fotos/1.jpg'],
    ['/uploads/recepcion/1.jpg', 'https://intra.example.com/uploads/recepcion/1.jpg'],
    ['uploads/1.jpg', 'https://intra.example.com/uploads/1.jpg'],
    ['file:///storage/emulated/0/DCIM/1.jpg', null],
    ['/storage/emulated/0/DCIM/1.jpg', null],
    ['/data/user/0/app/cache/1.jpg', null],
    ['/var/mobile/Containers/Data/1.jpg', null],
    ['javascript:alert(1)', null],
    ['content://media/1', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%s -> %s', (texto, url) => {
    expect(urlServidor(texto, 'https://intra.example.com/')).toBe(url);
  });
});
