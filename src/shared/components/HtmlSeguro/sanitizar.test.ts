/*
 * Runs the three sanitizing helpers over small samples that mix wanted content with content that
 * must go. The cleaned strings are parsed again into a DOM, so most checks look at the elements a
 * browser would build and not at the exact markup. The fragment and page samples share one
 * section, which shows where the two functions differ: a style sheet is dropped from a fragment
 * but kept in a page. The last group covers link resolution, where null stands for an address that
 * must not be opened.
 */
import { describe, expect, it } from 'vitest';
import { enlaceWeb, sanitizarFragmento, sanitizarPagina } from './sanitizar';

const SECCION = `<h2>Alta de personal</h2>
<script>window.__ejecutado = true</script>
<img src="img/firma.png" onerror="window.__ejecutado = true">
<a href="javascript:window.__ejecutado = true">Abrir</a>
<a href="https://intranet.example.com/manual">Manual</a>`;

const PAGINA = `<!DOCTYPE html><html><head><style>h2 { color: red }</style><base href="https://otro.example.com/"><script>alert(1)</script></head><body>${SECCION}</body></html>`;

describe('sanitizarFragmento', () => {
  // Cleaned once while the tests are being collected; the tests below only read this string.
  const limpio = sanitizarFragmento(SECCION);

  it.each([
    ['the script element', /<script/i],
    ['the event attribute', /onerror/i],
    ['the javascript: address', /javascript:/i],
  ])('drops %s', (_, patron) => {
    expect(limpio).not.toMatch(patron);
  });

  it('drops a style sheet, which inline would restyle the whole app', () => {
    expect(sanitizarFragmento('<p>Hola</p><style>main { display: none }</style><b style="color: red">rojo</b>')).toBe('<p>Hola</p><b style="color: red">rojo</b>');
  });

  it('keeps the text, the picture and the web link', () => {
    const div = document.createElement('div');
    div.innerHTML = limpio;
    expect(div.querySelector('h2')?.textContent).toBe('Alta de personal');
    expect(div.querySelector('img')?.getAttribute('src')).toBe('img/firma.png');
    // The first link keeps its element and text and loses just its href, hence null in first place
    // and not a shorter list.
    expect([...div.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://intranet.example.com/manual']);
  });
});

describe('sanitizarPagina', () => {
  const base = 'http://srv.test/Laravel/storage/app/public/biblioteca-admin/archivos/12/40.html';
  const doc = new DOMParser().parseFromString(sanitizarPagina(PAGINA, base), 'text/html');

  it('keeps the page styles, adds only its own base address and runs nothing', () => {
    expect(doc.querySelector('style')?.textContent).toContain('color: red');
    // The sample page brings a base of its own, so a single match proves that one was replaced,
    // not joined by a second.
    expect([...doc.querySelectorAll('base')].map((b) => b.getAttribute('href'))).toEqual([base]);
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.querySelector('[onerror]')).toBeNull();
    // The src property, unlike the attribute, is resolved against the base: 40.html gives way to
    // img/firma.png inside archivos/12/.
    expect(doc.querySelector('img')?.src).toBe('http://srv.test/Laravel/storage/app/public/biblioteca-admin/archivos/12/img/firma.png');
  });

  it('gives a base to a page without a head', () => {
    const sinHead = new DOMParser().parseFromString(sanitizarPagina('<p>Hola</p>', base), 'text/html');
    expect(sinHead.querySelector('head > base')?.getAttribute('href')).toBe(base);
    expect(sinHead.body.textContent).toBe('Hola');
  });
});

describe('enlaceWeb', () => {
  const base = 'http://srv.test/archivos/12/40.html';
  // The URL parser trims the leading blank and lower-cases the scheme, so ' JAVASCRIPT:' is
  // compared as 'javascript:'. An empty href needs its own check, because it would otherwise
  // resolve to the base itself, a valid http address.
  it.each([
    ['https://a.example.com/x', 'https://a.example.com/x'],
    ['41.html', 'http://srv.test/archivos/12/41.html'],
    ['javascript:alert(1)', null],
    [' JAVASCRIPT:alert(1)', null],
    ['mailto:ana@example.com', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
  ])('%s -> %s', (href, esperado) => {
    expect(enlaceWeb(href, base)).toBe(esperado);
  });
});
