/*
 * Checks how an incident line is read from the server's JSON, how the unit of its quantity is
 * chosen and how lines are written back as JSON text. The cases spread a few overrides over one
 * valid line, so a refusal can come only from the key that was changed. Expected photo addresses
 * are built from `config.serverUrl`, so they follow the configured server.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../app/config';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { IncidenciaDetalle, incidenciasToJson } from './IncidenciaDetalle';

/** A line as the server sends it: the required keys only. */
const LINEA = { articulo: 'Queso panela', tipo: 'Producto dañado', idTipo: 2, cant: 1.5, comentario: 'Caja rota', lote: 'L-77', idIncidencia: 51, idPartida: 3410 };

const foto: FotoFile = { name: 'sol_1.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1]) };

describe('IncidenciaDetalle.tryFromJson', () => {
  it('reads the odd keys: the food unit, photo addresses, a folio sent as a number', () => {
    // `folioSapArt` goes in as the number 4500 and must come out as '4500', while the text '9100'
    // passes unchanged. `UnidadFood` and `CodFood` are capitalised only on the server's side.
    const d = IncidenciaDetalle.tryFromJson({ ...LINEA, idArticulo: 1201, img: ['/files/inc/1.jpg', 'https://cdn.quelt.mx/2.jpg'], UnidadFood: 'CJ', CodFood: 'LV-1201', cod: 'KG', unit: 'Kilogramo', codUnidad: 'CJ', folioSapArt: 4500, folioSapSol: '9100', solucion: 'Nota de crédito', idTipoSol: 4, imgSol: ['https://cdn.quelt.mx/s.jpg'], idDepartamento: 3 });
    expect(d).toMatchObject({ idArticulo: 1201, unidadFood: 'CJ', codFood: 'LV-1201', folioSapArt: '4500', folioSapSol: '9100', solucion: 'Nota de crédito', idTipoSol: 4, idDepartamento: 3 });
    expect(d?.img).toEqual([`${config.serverUrl}/files/inc/1.jpg`, 'https://cdn.quelt.mx/2.jpg']);
    expect(d?.imgSol).toEqual(['https://cdn.quelt.mx/s.jpg']);
  });

  it('gives a line with only the required keys empty photo lists and no folio or solution', () => {
    // An explicit null and an absent key must end the same: the schema's nullable fields refuse
    // undefined, so the reader turns it into null first.
    expect(IncidenciaDetalle.tryFromJson({ ...LINEA, folioSapArt: null })).toMatchObject({ img: [], imgSol: [], folioSapArt: null, solucion: null, idArticulo: null, codUnidad: null });
  });

  it('drops photo texts that are device paths or other schemes', () => {
    // A bad entry costs only itself, not the line; compare the refusal below when `img` is no list
    // at all.
    expect(IncidenciaDetalle.tryFromJson({ ...LINEA, img: ['/storage/emulated/0/a.jpg', 'content://x', 'https://x.mx/a.jpg'], imgSol: [null, 'javascript:alert(1)'] })).toMatchObject({ img: ['https://x.mx/a.jpg'], imgSol: [] });
  });

  it.each<[string, Record<string, unknown>]>([
    ['the quantity as text', { cant: '1.5' }],
    ['no line id', { idPartida: undefined }],
    ['no type id', { idTipo: null }],
    ['photos that are not a list', { img: 'https://x.mx/a.jpg' }],
    ['an article id that is text', { idArticulo: '1201' }],
  ])('refuses a line with %s', (_case, over) => {
    expect(IncidenciaDetalle.tryFromJson({ ...LINEA, ...over })).toBeUndefined();
  });
});

describe('IncidenciaDetalle.unidadDe', () => {
  // Empty and missing codes count as equal, so '' against null gives the article's own unit, while
  // null against 'KG' differs and gives the food unit.
  it.each<[string | null, string | null, string | null]>([
    ['KG', 'KG', 'Kilogramo'],
    ['CJ', 'KG', 'Caja'],
    [null, null, 'Kilogramo'],
    ['', null, 'Kilogramo'],
    [null, 'KG', 'Caja'],
  ])('codUnidad %s against cod %s is in %s', (codUnidad, cod, unidad) => {
    expect(IncidenciaDetalle.unidadDe({ codUnidad, cod, unit: 'Kilogramo', unidadFood: 'Caja' })).toBe(unidad);
  });
});

describe('incidenciasToJson', () => {
  it('writes the 13 keys in order, null for none, photos taken here as their names', () => {
    const d = IncidenciaDetalle.tryFromJson({ ...LINEA, imgSol: ['https://x.mx/s.jpg'] });
    if (!d) throw new Error('fixture');
    // The text is compared, not the parsed object, because parsing would hide a change in key
    // order.
    expect(incidenciasToJson([{ ...d, imgSol: [...d.imgSol, foto] }])).toBe(
      '[{"idPartida":3410,"articulo":"Queso panela","tipo":"Producto dañado","cant":1.5,"comentario":"Caja rota","lote":"L-77",' +
        '"solucion":null,"folioSapSol":null,"idArticulo":null,"idIncidencia":51,"idTipoSol":null,"imgSol":["https://x.mx/s.jpg","sol_1.jpg"],"idDepartamento":null}]',
    );
    expect(incidenciasToJson([])).toBe('[]');
  });
});
