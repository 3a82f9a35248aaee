/*
 * Checks file addresses built from a base and a list of segments, first by exact text and then by
 * the path a URL parser reads back.
 */
import { describe, expect, it } from 'vitest';
import { urlStorage } from './urlStorage';

describe('urlStorage', () => {
  it.each<[string, string, (string | number)[], string | null]>([
    ['plain segments', 'https://intranet.quelt.com.mx', ['check', 'CHK-OPE', 'OPE-COC', 501, 'cocina.jpg'], 'https://intranet.quelt.com.mx/storage/check/CHK-OPE/OPE-COC/501/cocina.jpg'],
    ['a server below a folder, with a trailing slash', 'https://quelt.mx/intranet/', ['check', 7, '71', 9, 'a.png'], 'https://quelt.mx/intranet/storage/check/7/71/9/a.png'],
    ['segments that would split or end the path', 'https://quelt.mx', ['check', 'a/b', 1, 'foto #1?.jpg'], 'https://quelt.mx/storage/check/a%2Fb/1/foto%20%231%3F.jpg'],
    ['no folder from a segment that climbs', 'https://quelt.mx', ['check', '..', '..', 'x'], null],
    ['no folder from an encoded climb', 'https://quelt.mx', ['check', '%2e%2E', 'x'], null],
    ['no folder from an empty id', 'https://quelt.mx', ['check', 'CHK', '', 'x'], null],
  ])('builds %s', (_case, base, segmentos, url) => {
    expect(urlStorage(base, segmentos)).toBe(url);
  });

  // Only segments made of just one or two dots are refused, so these four must pass unchanged.
  it.each(['a.jpg', '...', '.x', 'x..'])('keeps "%s", which holds dots, below its folder once resolved', (segmento) => {
    const url = urlStorage('https://quelt.mx', ['check', 'CHK', segmento, 'x.jpg']);
    // A null result falls back to an address whose path is "/", so the comparison fails with a
    // readable difference instead of a constructor error.
    expect(new URL(url ?? 'https://quelt.mx/').pathname).toBe(`/storage/check/CHK/${segmento}/x.jpg`);
  });
});
