// @vitest-environment node
import { crc32, deflateSync } from 'node:zlib';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { readGraphics, readPdf, type ReadPage } from '../../../shared/pdf/pdfTesting';
import { API, setupMswServer } from '../../../test/msw';
import { responder, sessionWith } from '../services/respuestasTesting';
import { ALTO_FOTO, descargarFoto, FotoNoDisponible, main, type PdfIncidenciasProps } from './PDfIncidencias';

setupMswServer();

/** A plain RGB PNG of the given size. */
function png(width: number, height: number): Uint8Array {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // CRC covers type and data together, so `body` is built first.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  // The header chunk is 13 bytes: width and height as big-endian 32-bit numbers, then five single
  // bytes, starting with 8 bits per channel and colour type 2, RGB.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row is one filter byte plus three bytes per pixel: a 40 × 10 photo needs 121 × 10 = 1210
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height, 0x99);
  // The fill value is no valid filter type, so the first byte of each row is reset to 0, meaning
  // unfiltered.
  for (let y = 0; y < height; y++) raw[y * (width * 3 + 1)] = 0;
  return new Uint8Array(Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]));
}

const dataUrl = (bytes: Uint8Array) => `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
// tall photos: each drawn the full 300 points high, the hardest case for four on a page
const ALTA = dataUrl(png(2, 4));
/**
 * Four times as wide as high, a ratio the layout test measures again on the drawn image.
 */
const ANCHA = dataUrl(png(40, 10));

type Linea = PdfIncidenciasProps['lineas'][number];
const linea = (i: number, img: string[] = []): Linea => ({ idArticulo: 1000 + i, lote: `L-${i}`, articulo: `Articulo ${i}`, cant: i / 2, tipo: 'Caducado', comentario: `Nota ${i}`, img });
/**
 * Numbering starts at 1, and `fotos` receives that same number, not the array index.
 */
const lineas = (n: number, fotos: (i: number) => string[] = () => []) => Array.from({ length: n }, (_, k) => linea(k + 1, fotos(k + 1)));
const props = (ls: Linea[], over: Partial<PdfIncidenciasProps> = {}): PdfIncidenciasProps => ({ lineas: ls, proveedor: 'Carnes Selectas', inicio: '2024/05/01', fin: '2024/05/31', ...over });

/** Serves each photo address from its name: "alta" and "ancha" photos. */
const porNombre = (url: string) => Promise.resolve(url.includes('ancha') ? ANCHA : ALTA);

// the header row, from its first title to its last (a title may wrap over two lines)
const [PRIMERA, ULTIMA] = ['Id', 'Comentario'];
const CABECERA = ['Reporte al proveedor', 'Nombre del proveedor: Carnes Selectas', 'Fecha inicial: 2024/05/01', 'Fecha final: 2024/05/31'];

/** The table's rows of a page, grouped by baseline, after its header row. */
function filas(page: ReadPage): string[][] {
  // A page without the header row, such as a photo page, gives no rows instead of failing.
  const start = page.texts.indexOf(PRIMERA);
  const end = page.texts.indexOf(ULTIMA, start);
  if (start < 0 || end < 0) return [];
  const rows = new Map<number, string[]>();
  // Runs on the same rounded baseline form one row. The map keeps insertion order, so rows come
  // out as they were drawn; a cell that wraps adds a further group, so row counts hold only for
  // short texts.
  for (const run of page.runs.slice(end + 1)) rows.set(Math.round(run.y), [...(rows.get(Math.round(run.y)) ?? []), run.text]);
  return [...rows.values()];
}

/** Where each page draws its images. */
const imagenes = async (bytes: Uint8Array) => (await readGraphics(bytes)).map((p) => p.images);

/**
 * In points, like the rectangles they are compared with; the checks allow a small tolerance for
 * rounding.
 */
const MARGEN = 56.69;
const [ANCHO_PAGINA, ALTO_PAGINA] = [595.28, 841.89];

describe('the supplier report PDF', () => {
  // 45 lines fill pages of 20, 20 and 5 rows, and six photos at four a page take two more, five
  // pages in all.
  it('lists 45 lines over pages of 20 rows and puts 6 photos on two pages, two by two', async () => {
    // lines 1, 2, 3 and 44 carry 1, 2, 2 and 1 photos: six in all
    const fotos: Record<number, string[]> = { 1: ['https://x.mx/1.jpg'], 2: ['https://x.mx/2a.jpg', 'https://x.mx/ancha.jpg'], 3: ['https://x.mx/3a.jpg', 'https://x.mx/3b.jpg'], 44: ['https://x.mx/44.jpg'] };
    const bytes = await main(props(lineas(45, (i) => fotos[i] ?? [])), porNombre);
    const pages = await readPdf(bytes);

    expect(pages).toHaveLength(5);
    expect(pages.every((p) => Math.abs(p.size[0] - ANCHO_PAGINA) < 0.1 && Math.abs(p.size[1] - ALTO_PAGINA) < 0.1)).toBe(true);
    expect(pages[0]?.texts.slice(0, 4)).toEqual(CABECERA);
    expect(pages.slice(0, 3).map((p) => filas(p).length)).toEqual([20, 20, 5]);
    // every line once, in order, whatever page it is on
    expect(pages.flatMap((p) => filas(p).map((r) => r[0]))).toEqual(lineas(45).map((l) => String(l.idArticulo)));
    expect(filas(pages[0] as ReadPage)[1]).toEqual(['1002', 'L-2', 'Articulo 2', '1', 'Caducado', 'Nota 2']);
    // Photo pages carry no text, not even the report's heading.
    expect(pages.slice(3).map((p) => p.texts)).toEqual([[], []]);

    const drawn = await imagenes(bytes);
    expect(drawn.map((p) => p.length)).toEqual([0, 0, 0, 4, 2]);
    for (const rect of drawn.flat()) {
      // inside the margins, never more than 300 points high
      expect(rect.x).toBeGreaterThanOrEqual(MARGEN - 0.5);
      expect(rect.x + rect.w).toBeLessThanOrEqual(ANCHO_PAGINA - MARGEN + 0.5);
      // `y` is the lower edge of an image, counted up from the bottom of the page, so its top is
      // `y + h`.
      expect(rect.y).toBeGreaterThanOrEqual(MARGEN - 0.5);
      expect(rect.h).toBeLessThanOrEqual(ALTO_FOTO + 0.01);
    }
    // a 2 × 2 grid: photos 1 and 2 side by side on top, 3 and 4 side by side below them
    const [a, b, c, d] = (drawn[3] ?? []).map((r) => ({ ...r, top: Math.round(r.y + r.h) }));
    if (!a || !b || !c || !d) throw new Error('four photos expected');
    expect([b.top, d.top]).toEqual([a.top, c.top]);
    // The lower row's top may touch the bottom of the upper row but not pass it, or photos would
    // overlap.
    expect(c.top).toBeLessThanOrEqual(a.y);
    expect([a.x < b.x, c.x < d.x]).toEqual([true, true]);
    // a tall photo fills the 300 points; the wide one (photo 3) keeps its proportions within its half
    expect(a.h).toBeCloseTo(ALTO_FOTO, 1);
    expect(c.w / c.h).toBeCloseTo(4, 1);
  });

  // The table always takes one page here, so the fifth photo is what opens a third page.
  it.each([
    [0, 1],
    [4, 2],
    [5, 3],
  ])('%i photos give %i pages in all', async (n, total) => {
    const bytes = await main(props([linea(1, Array.from({ length: n }, (_, i) => `https://x.mx/${i}.jpg`))]), porNombre);
    expect(await readPdf(bytes)).toHaveLength(total);
  });

  it('keeps the table within the margins, its ids, lots and quantities each on one line', async () => {
    const larga = { idArticulo: 1234567, lote: 'LOTE-2024-05-0001', articulo: 'Pechuga de pollo natural sin hueso en charola de cinco kilos', cant: 1234.75, tipo: 'Producto dañado en el transporte', comentario: 'La caja llegó abierta y mojada por la lluvia', img: [] };
    const bytes = await main(props([larga, linea(2)]), porNombre);
    const [page] = await readPdf(bytes);
    if (!page) throw new Error('no page');
    const [primera] = filas(page);
    // A wrapped id or lot would arrive as several shorter runs, so finding the whole text proves
    // it stayed on one line.
    expect(primera?.slice(0, 2)).toEqual(['1234567', 'LOTE-2024-05-0001']);
    expect(primera).toContain('1234.75');
    const [grafica] = await readGraphics(bytes);
    const lineas = grafica?.paths ?? [];
    // Needed before the two checks below: `Math.min` of nothing is Infinity and `Math.max` is
    // -Infinity, so both would pass with no paths.
    expect(lineas.length).toBeGreaterThan(0);
    expect(Math.min(...lineas.map((l) => l.x))).toBeGreaterThanOrEqual(MARGEN - 0.6);
    expect(Math.max(...lineas.map((l) => l.x + l.w))).toBeLessThanOrEqual(ANCHO_PAGINA - MARGEN + 0.6);
  });

  it('prints the dates it is given, "Seleccione fecha" for an unset bound', async () => {
    const [page] = await readPdf(await main(props([linea(1)], { inicio: 'Seleccione fecha', fin: 'Seleccione fecha' }), porNombre));
    expect(page?.texts.slice(1, 4)).toEqual(['Nombre del proveedor: Carnes Selectas', 'Fecha inicial: Seleccione fecha', 'Fecha final: Seleccione fecha']);
  });

  it('builds the same document every time it is asked', async () => {
    const input = props(lineas(25, (i) => (i === 1 ? ['https://x.mx/1.jpg'] : [])));
    // Both builds run at the same time from one input, so state shared between them would also
    // show; page texts are compared, not bytes.
    const [first, again] = await Promise.all([main(input, porNombre), main(input, porNombre)]);
    expect((await readPdf(again)).map((p) => p.texts)).toEqual((await readPdf(first)).map((p) => p.texts));
  });

  it('fails the whole build when one photo cannot be had', async () => {
    // The first photo succeeds and the second is rejected. The 2 in the message comes from the
    // number `main` hands to the downloader, counted from 1.
    const descargar = (url: string, n: number) => (url.includes('rota') ? Promise.reject(new FotoNoDisponible(n, 'el servidor respondió 404')) : porNombre(url));
    await expect(main(props([linea(1, ['https://x.mx/a.jpg', 'https://x.mx/rota.jpg'])]), descargar)).rejects.toThrow('No se pudo descargar la foto 2: el servidor respondió 404');
  });
});

describe('descargarFoto', () => {
  it('downloads a photo from its address as a data URL the writer draws', async () => {
    await sessionWith({ id: 101 });
    const bytes = png(1, 1);
    // The generic content type is deliberate: the expected data URL still says PNG, so the kind
    // must come from the bytes.
    responder('get', '/fotos/1.png', () => new HttpResponse(bytes, { headers: { 'content-type': 'application/octet-stream' } }));
    expect(await descargarFoto(`${API}/fotos/1.png`, 1)).toBe(dataUrl(bytes));
  });

  // The HTML page labelled as JPEG is the reverse case, a picture type in the header with no
  // picture behind it. Each message must name photo 3, the number passed in.
  it.each<[string, () => Response, string]>([
    ['a 404', () => new HttpResponse('No encontrado', { status: 404 }), 'No se pudo descargar la foto 3: el servidor respondió 404'],
    ['a page instead of a picture', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'image/jpeg' } }), 'No se pudo descargar la foto 3: no es una imagen JPEG ni PNG'],
    ['no connection', () => HttpResponse.error(), 'No se pudo descargar la foto 3: sin conexión con el servidor'],
  ])('says which photo failed on %s', async (_case, reply, message) => {
    await sessionWith({ id: 101 });
    responder('get', '/fotos/3.jpg', reply);
    await expect(descargarFoto(`${API}/fotos/3.jpg`, 3)).rejects.toThrow(message);
  });
});
