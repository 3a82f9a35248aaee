/*
 * Builds the stock reports as real PDF bytes and reads them back, so the checks bear on what is
 * printed and not on the definition handed to the PDF writer. One table of cases drives the checks
 * of content and layout for the four reports, with the transfer request going through the transfer
 * report. Further groups cover wide values, the split into pages of 20 rows, names that wrap and
 * absent values. The text of a page is compared in reading order: title, header lines, column
 * titles, then cells.
 */
import { describe, expect, it } from 'vitest';
import { readGraphics, readPdf, type ReadPage } from '../../../shared/pdf/pdfTesting';
import { Merma } from '../models/Merma';
import { detalle, inventario, lineaConTipo, lineas, merma, pedido, solicitud, transferencia } from './pdfTesting';
import { main as mainInventario, reporteInventario } from './PDfInventarios';
import { main as mainMerma, reporteMerma } from './PDfMermas';
import { main as mainPedido, reportePedido } from './PDfPedidos';
import { main as mainTransferencia, reporteTransferencia } from './PDfTransferencias';
import { FILAS_POR_PAGINA } from '../../../shared/pdf';

/**
 * This is 2 cm in PDF points: 2 / 2.54 × 72 = 56.69.
 */
const MARGEN = 56.69;
/**
 * Repeats the cell padding of reporteStock.ts, which does not export it; a change there has to be
 * made here too.
 */
const RELLENO = 5;

/**
 * The titles after the first column. The first is left to each case because its spelling differs:
 * "id" for the count, "Id" for waste and transfers.
 */
const CON_TIPO = ['Nombre', 'Cant.', 'Unidad', 'Tipo', 'Total'];

/** The four reports (and the request through the transfer report), each with one line. */
const kinds = [
  {
    kind: 'pedido',
    build: () => mainPedido(pedido, [detalle(1, { cant: 3, cost: 12.5 })]),
    file: reportePedido(pedido, []).nombreArchivo,
    head: ['Pedido', 'ID de la pedido: 7', 'Fecha: 5/3/2024', 'Fecha requerida: 12/3/2024', 'Hora: 9:5:3', 'Estado: Pendiente', 'Comentario: Urgente'],
    columns: ['id', 'Nombre', 'Cant.', 'Unidad', 'Total'],
    row: ['C1', 'Articulo 1', '3', 'KG', '37.50'],
    fileName: 'Reporte_pedido_#7.pdf',
  },
  {
    kind: 'inventario',
    build: () => mainInventario(inventario, [lineaConTipo(1, { cant: 3, cost: 12.5 })]),
    file: reporteInventario(inventario, []).nombreArchivo,
    head: ['Inventario', 'ID del inventario: 31', 'Sucursal: Centro', 'Fecha: 5/3/2024', 'Estado: Abierto'],
    columns: ['id', ...CON_TIPO],
    row: ['1001', 'Articulo 1', '3', 'PZA', 'MP', '37.50'],
    fileName: 'Reporte_inventario_#31.pdf',
  },
  {
    kind: 'merma',
    build: () => mainMerma(merma, [lineaConTipo(1, { cant: 0.5, cost: 3 })]),
    file: reporteMerma(merma, []).nombreArchivo,
    head: ['Merma', 'ID de la merma: 12', 'Tipo de merma: Caducidad', 'Fecha: 5/3/2024', 'Hora: 9:5', 'Estado: Cerrado', 'Codsap: No ha sido asignado'],
    columns: ['Id', ...CON_TIPO],
    row: ['1001', 'Articulo 1', '0.5', 'PZA', 'MP', '1.50'],
    fileName: 'Reporte_merma_#12.pdf',
  },
  {
    kind: 'transferencia',
    build: () => mainTransferencia(transferencia, [lineaConTipo(1, { cost: null })]),
    file: reporteTransferencia(transferencia, []).nombreArchivo,
    head: ['Transferencias', 'ID de la transferencia: 44', 'Sucursal origen: Centro', 'Sucursal destino: Norte', 'Fecha: 5/3/2024', 'Hora: 9:5', 'Estado: Pendiente', 'Codsap: SAP-9'],
    columns: ['Id', ...CON_TIPO],
    // a transfer line may come without a cost: it counts 0
    row: ['1001', 'Articulo 1', '2', 'PZA', 'MP', '0.00'],
    fileName: 'Reporte_transferencia_#44.pdf',
  },
  {
    kind: 'solicitud de transferencia',
    // A request has no report of its own, so its title and file name are those of a transfer. The
    // total 4 × 0.1 has to print as 0.40, with both decimals.
    build: () => mainTransferencia(solicitud, [lineaConTipo(1, { cant: 4, cost: 0.1 })]),
    file: reporteTransferencia(solicitud, []).nombreArchivo,
    head: ['Transferencias', 'ID de la transferencia: 8', 'Sucursal origen: Sur', 'Sucursal destino: Centro', 'Fecha: 5/3/2024', 'Hora: 14:30', 'Estado: Abierta', 'Codsap: No ha sido asignado'],
    columns: ['Id', ...CON_TIPO],
    row: ['1001', 'Articulo 1', '4', 'PZA', 'MP', '0.40'],
    fileName: 'Reporte_transferencia_#8.pdf',
  },
];

/** The rows of a page: the runs after the header row, grouped by baseline. */
function tableRows(page: ReadPage, columns: string[]): string[][] {
  // Looks for the first place where all the column titles follow one another. A single title would
  // not do, as a word such as "Total" could also turn up elsewhere on the page.
  const start = page.texts.findIndex((_, i) => columns.every((c, k) => page.texts[i + k] === c));
  // A page without the header row counts as having no rows, so a missing header makes the row
  // counts differ.
  if (start < 0) return [];
  const rows = new Map<number, string[]>();
  // The index found in the texts is used on the runs, so this relies on both lists having one
  // entry per piece of text, in the same order.
  for (const run of page.runs.slice(start + columns.length)) {
    // Rounding joins cells whose baselines differ by a fraction of a point. The map keeps the
    // order in which baselines first appear, so rows come out in reading order.
    const y = Math.round(run.y);
    rows.set(y, [...(rows.get(y) ?? []), run.text]);
  }
  return [...rows.values()];
}

describe.each(kinds)('the $kind report', ({ build, head, columns, row, file, fileName }) => {
  it('shows the title, the header lines in order, the header row and the line', async () => {
    const [page, ...more] = await readPdf(await build());
    expect(more).toHaveLength(0);
    // The whole page is compared, so any extra text, such as a page number, would fail here as
    // well as a missing line.
    expect(page?.texts).toEqual([...head, ...columns, ...row]);
    expect(file).toBe(fileName);
  });

  it('prints A4 portrait, the table spanning the width between the 2 cm margins, every cell centred and padded', async () => {
    const bytes = await build();
    const [page] = await readPdf(bytes);
    const [grafica] = await readGraphics(bytes);
    if (!page || !grafica) throw new Error('no page');
    expect(page.size[0]).toBeCloseTo(595.28, 1);
    expect(page.size[1]).toBeCloseTo(841.89, 1);
    expect(page.runs[0]?.x).toBeCloseTo(MARGEN, 0);
    // the grid's vertical lines bound the columns, the outer ones on the margins
    const bordes = [...new Set(grafica.paths.filter((p) => p.w < 0.01 && p.h > 1).map((p) => Math.round(p.x * 10) / 10))].sort((a, b) => a - b);
    // Five columns need six vertical lines and six columns need seven. Lines drawn once per row
    // share their x, which the set reduces to one.
    expect(bordes).toHaveLength(columns.length + 1);
    // a 1-point line drawn just inside each margin
    const [primero = NaN, ultimo = NaN] = [bordes[0], bordes.at(-1)];
    // On the right the margin starts at 595.28 − 56.69 = 538.59. If no border was found the values
    // are NaN, both comparisons are false and the check fails.
    expect([primero - MARGEN, 595.28 - MARGEN - ultimo].map((d) => d >= 0 && d <= 1)).toEqual([true, true]);
    // Slicing by position works only while each title and each cell is a single run, which holds
    // for the short values of these cases.
    const headerRuns = page.runs.slice(head.length, head.length + columns.length);
    const bodyRuns = page.runs.slice(head.length + columns.length);
    // the header row in the default 12 points, the body in 10; every cell centred in its column, its padding kept
    for (const [runs, size] of [[headerRuns, 12], [bodyRuns, 10]] as const) {
      runs.forEach((run, i) => {
        const [left = NaN, right = NaN] = [bordes[i], bordes[i + 1]];
        // With precision 0 the centre of the text may be less than half a point away from the
        // centre of its column.
        expect(run.x + run.width / 2).toBeCloseTo((left + right) / 2, 0);
        expect(run.width + 2 * RELLENO).toBeLessThanOrEqual(right - left);
        expect(run.fontSize).toBeCloseTo(size, 1);
      });
    }
  });
});

describe('numbers and codes in the table', () => {
  // The values are wide on purpose, to press on the narrow columns. In the waste record 1234.5 ×
  // 99.99 is 123437.655, and the report is expected to print 123437.65, not .66.
  it.each<[string, () => Promise<Uint8Array>, string[], string[]]>([
    ['an order', () => mainPedido(pedido, [detalle(1, { codigo: 'MP-0022', cant: 128.4, cost: 10, name: 'Salsa de chile chipotle adobado en lata grande' })]), ['id', 'Nombre', 'Cant.', 'Unidad', 'Total'], ['MP-0022', 'Salsa de chile chipotle adobado en lata grande', '128.4', 'KG', '1284.00']],
    ['a waste record', () => mainMerma(merma, [lineaConTipo(1, { idArticulo: 1234567, cant: 1234.5, cost: 99.99, unit: 'MANOJO' })]), ['Id', ...CON_TIPO], ['1234567', 'Articulo 1', '1234.5', 'MANOJO', 'MP', '123437.65']],
  ])('in %s each stays whole on one line of its cell', async (_case, build, columns, row) => {
    const [page] = await readPdf(await build());
    if (!page) throw new Error('no page');
    // Text that wrapped would put its second line on another baseline, and tableRows would then
    // return a second row.
    expect(tableRows(page, columns)).toEqual([row]);
  });
});

describe('pages of 20 rows', () => {
  const pedidoDe = (n: number) => mainPedido(pedido, lineas(n, (i) => detalle(i)));
  const ORDER_COLUMNS = ['id', 'Nombre', 'Cant.', 'Unidad', 'Total'];

  it.each([
    [1, [1]],
    [20, [20]],
    [21, [20, 1]],
    [41, [20, 20, 1]],
    [45, [20, 20, 5]],
  ])('%i lines give pages of %j rows, each under the header row', async (n, perPage) => {
    const pages = await readPdf(await pedidoDe(n));
    expect(pages.map((p) => tableRows(p, ORDER_COLUMNS).length)).toEqual(perPage);
    // every row once, in order, whatever page it is on
    const codes = pages.flatMap((p) => tableRows(p, ORDER_COLUMNS).map((r) => r[0]));
    // The codes are joined across pages, so a row lost, repeated or moved at a page break shows up
    // here even when the counts per page are right.
    expect(codes).toEqual(lineas(n, (i) => `C${i}`));
    // the title and the header lines only on the first page
    expect(pages.map((p) => p.texts.includes('ID de la pedido: 7'))).toEqual(perPage.map((_, i) => i === 0));
  });

  it('fits 20 rows under the longest header, a transfer request\'s, on one page', async () => {
    const pages = await readPdf(await mainTransferencia(solicitud, lineas(20, (i) => lineaConTipo(i))));
    expect(pages.map((p) => tableRows(p, ['Id', ...CON_TIPO]).length)).toEqual([20]);
  });

  it('puts the header row on top of each of the three pages of 45 lines', async () => {
    const pages = await readPdf(await mainInventario(inventario, lineas(45, (i) => lineaConTipo(i))));
    expect(pages).toHaveLength(3);
    // The first six texts of the page are the column titles, so neither the title nor the header
    // lines come before them.
    expect(pages[1]?.texts.slice(0, 6)).toEqual(['id', ...CON_TIPO]);
    expect(pages[2]?.texts.slice(0, 6)).toEqual(['id', ...CON_TIPO]);
    expect(pages[2]?.texts.slice(6, 12)).toEqual(['1041', 'Articulo 41', '2', 'PZA', 'MP', '3.00']);
    expect(pages.map((p) => tableRows(p, ['id', ...CON_TIPO]).length)).toEqual([20, 20, 5]);
    expect(FILAS_POR_PAGINA).toBe(20);
  });

  // The same array goes into both builds, so a report that changed its input or kept pages between
  // calls would differ the second time. 25 lines make 20 + 5, hence two pages.
  it('builds the same pages every time it is asked, never adding any', async () => {
    const lines = lineas(25, (i) => lineaConTipo(i));
    const first = await readPdf(await mainMerma(merma, lines));
    const again = await readPdf(await mainMerma(merma, lines));
    expect(again.map((p) => p.texts)).toEqual(first.map((p) => p.texts));
    expect(again).toHaveLength(2);
  });

  it('keeps every row of names too long for their column, the header row on the page they go on to', async () => {
    const long = 'Salsa de chile chipotle adobado en lata grande de restaurante '.repeat(2);
    const pages = await readPdf(await mainMerma(merma, lineas(20, (i) => lineaConTipo(i, { name: `${long} ${i}` }))));
    expect(pages.length).toBeGreaterThan(1);
    // Picks the article ids, 1001 to 1020, out of all the text. Rows cannot be counted by baseline
    // here, because each wrapped name takes several.
    const ids = pages.flatMap((p) => p.texts.filter((t) => /^10\d\d$/.test(t)));
    expect(ids).toEqual(lineas(20, (i) => String(1000 + i)));
    for (const page of pages) expect(page.texts.slice(0, 1)).toEqual(page === pages[0] ? ['Merma'] : ['Id']);
  });
});

describe('values a line or a header may lack', () => {
  it('prints a missing name or unit as nothing and a line without a cost as 0.00', async () => {
    const [page] = await readPdf(await mainTransferencia(transferencia, [{ ...lineaConTipo(1), name: null, unit: null, cost: null }]));
    // An absent name and unit leave no text at all, so only four of the six cells can be read
    // back.
    expect(page?.texts.slice(-4)).toEqual(['1001', '2', 'MP', '0.00']);
  });

  it('gives a record without a number a file name without one rather than "null"', () => {
    expect(reporteMerma(Merma.create('Abierto'), []).nombreArchivo).toBe('Reporte_merma_#.pdf');
  });
});
