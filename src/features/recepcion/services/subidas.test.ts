// @vitest-environment node
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { guardado, INCIERTO, rechazado } from '../../../shared/escritura';
import { fotosDeCamara } from '../../../test/fotos';
import { setupMswServer } from '../../../test/msw';
import { Producto } from '../../../shared/articulos/Producto';
import { entradaDe } from '../models/entrada';
import { responder, sessionWith } from './respuestasTesting';
import { ALGO_SALIO_MAL, INCIDENCIA_RECHAZADA, RECEPCION_RECHAZADA, subirIncidencias, subirRecepcion, type Subida } from './subidas';

// Checks the two uploads of goods reception, the reception itself and its incidents, down to the
// multipart body the mocked server receives. Both send one "json" field followed by the photos as
// file parts, and for incidents the names inside the JSON must match those parts, since they are
// what ties a photo to its line. The last group runs one table of replies through both uploads,
// which share their reading rules and differ in the default refusal text.
setupMswServer();
// The ids travel as arguments, yet every test still needs this: it also points the http client at
// the mocked API.
beforeEach(() => sessionWith({ id: 101, idSucursal: 3 }));

/**
 * Two bytes per photo, which is why each file part below shows size 2.
 */
const foto = (name: string, byte: number): FotoFile => ({ name, mimeType: 'image/jpeg', bytes: new Uint8Array([byte, byte]) });

/**
 * The pair covers both forms of a product: this one has a food code and a unit price, the next has
 * neither, and both must then travel as null.
 */
const leche = Producto.create({ id: 5, name: 'Leche', cost: 20, unit: 'LT', recibidos: 22, codFood: 'LV-5', precioUnitario: 19.5 });
const queso = Producto.create({ id: 6, name: 'Queso', cost: 80, unit: 'KG', recibidos: 3, codFood: null });

/** Part names in order, a file as "name:size". */
async function partes(form: FormData | null) {
  // Form entries come out in the order they were appended, so the tests can compare positions as
  // well as content.
  return [...(form ?? new FormData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `${v.name}:${v.size}:${v.type}`]);
}

describe('subirRecepcion', () => {
  it('sends the reception as "json", then one "imgR[]" part per photo under its own name, in order', async () => {
    const seen = responder('post', '/pedidos/app/pedido/entrada/set', () => HttpResponse.json({ success: true }));
    const result = await subirRecepcion(
      { idUsuario: 101, idPedido: 301, fecha: new Date(2024, 2, 5), comentario: 'Llego tarde', lineas: [leche, queso] },
      [foto('b.jpg', 1), foto('a.jpg', 2), foto('c.jpg', 3)],
    );
    // The reply brings no id, so the saved value is null.
    expect(result).toEqual(guardado(null));
    const [json, ...files] = await partes(seen[0]?.form ?? null);
    expect(json?.[0]).toBe('json');
    // `cant` is the received amount, 22 and 3, and the date travels as a plain day: month index 2
    // is March, giving 2024-03-05. The empty `incidencias` list is still sent.
    expect(JSON.parse(json?.[1] ?? '')).toEqual({
      idUsuario: 101,
      idPedido: 301,
      fecha: '2024-03-05',
      comentario: 'Llego tarde',
      productos: [
        { idArticulo: 5, cant: 22, codFood: 'LV-5', precioUnitario: 19.5 },
        { idArticulo: 6, cant: 3, codFood: null, precioUnitario: null },
      ],
      incidencias: [],
    });
    // The names are deliberately out of alphabetical order, so sorting the photos would fail here.
    expect(files).toEqual([
      ['imgR[]', 'b.jpg:2:image/jpeg'],
      ['imgR[]', 'a.jpg:2:image/jpeg'],
      ['imgR[]', 'c.jpg:2:image/jpeg'],
    ]);
  });

  it('sends the "json" field alone when there are no photos', async () => {
    const seen = responder('post', '/pedidos/app/pedido/entrada/set', () => HttpResponse.json({ success: true }));
    await subirRecepcion({ idUsuario: 101, idPedido: 301, fecha: new Date(2023, 11, 1), comentario: '', lineas: [queso] }, []);
    expect((await partes(seen[0]?.form ?? null)).map(([k]) => k)).toEqual(['json']);
  });
});

describe('subirIncidencias', () => {
  it('sends the incidents as "json" and every photo as "img[]", the first line\'s photos first', async () => {
    const seen = responder('post', '/pedidos/app/pedido/entrada/incidencias/set', () => HttpResponse.json({ success: true, id: '88' }));
    // Puts an incident entry on a copy of the product, leaving the shared constants unchanged for
    // other tests.
    const conFotos = (p: Producto, fotos: FotoFile[], tipo: string) =>
      ({ ...p, incidencia: entradaDe({ fotos, tipo, cantidad: 2, comentario: 'Roto', lote: 'L1', codUnidad: '', folioSap: 'F9' }) });
    const result = await subirIncidencias({
      idUsuario: 101,
      idPedido: null,
      lineas: [conFotos(leche, [foto('x.jpg', 1), foto('y.jpg', 2)], '3'), conFotos(queso, [foto('z.jpg', 3)], '1')],
      idSucursal: 3,
      idProveedor: 12,
    });
    expect(result).toEqual(guardado('88'));
    const [json, ...files] = await partes(seen[0]?.form ?? null);
    expect(json?.[0]).toBe('json');
    // `cant` is now the entry's 2, not the 22 or 3 received. The empty `codUnidad` becomes null,
    // and `tipo` stays text.
    expect(JSON.parse(json?.[1] ?? '')).toEqual({
      idUsuario: 101,
      idPedido: null,
      incidencias: [
        { idArticulo: 5, lote: 'L1', tipo: '3', cant: 2, comentario: 'Roto', img: ['x.jpg', 'y.jpg'], codUnidad: null, folioSap: 'F9' },
        { idArticulo: 6, lote: 'L1', tipo: '1', cant: 2, comentario: 'Roto', img: ['z.jpg'], codUnidad: null, folioSap: 'F9' },
      ],
      idSucursal: 3,
      idProveedor: 12,
    });
    // The parts form one flat list across lines: two photos of the first product, then the one of
    // the second.
    expect(files.map(([k, v]) => [k, v?.split(':')[0]])).toEqual([
      ['img[]', 'x.jpg'],
      ['img[]', 'y.jpg'],
      ['img[]', 'z.jpg'],
    ]);
  });
});

describe('photos the camera calls "image.jpg"', () => {
  it('a reception sends each under a name of its own, with its extension', async () => {
    const seen = responder('post', '/pedidos/app/pedido/entrada/set', () => HttpResponse.json({ success: true }));
    await subirRecepcion({ idUsuario: 101, idPedido: 301, fecha: new Date(2024, 2, 5), comentario: '', lineas: [queso] }, await fotosDeCamara(2));
    // Skips the "json" part and keeps the text before the first colon, which is the file name.
    const nombres = (await partes(seen[0]?.form ?? null)).slice(1).map(([, v]) => v?.split(':')[0]);
    expect(new Set(nombres).size).toBe(2);
    // The pattern needs something between "image-" and ".jpg", so the plain camera name would not
    // pass.
    for (const n of nombres) expect(n).toMatch(/^image-.+\.jpg$/);
  });

  it('an incident names the same files in "json" as in its "img[]" parts, across lines', async () => {
    const seen = responder('post', '/pedidos/app/pedido/entrada/incidencias/set', () => HttpResponse.json({ success: true, id: '9' }));
    const fotos = await fotosDeCamara(3);
    const conFotos = (p: Producto, de: FotoFile[]) => ({ ...p, incidencia: entradaDe({ fotos: de, tipo: '1', cantidad: 1, comentario: '', lote: '', codUnidad: '', folioSap: '' }) });
    // The first line gets two photos and the second the third, so names must differ across lines
    // and not just within one.
    await subirIncidencias({ idUsuario: 101, idPedido: null, lineas: [conFotos(leche, fotos.slice(0, 2)), conFotos(queso, fotos.slice(2))], idSucursal: 3, idProveedor: 12 });
    const [json, ...files] = await partes(seen[0]?.form ?? null);
    const { incidencias } = JSON.parse(json?.[1] ?? '') as { incidencias: { img: string[] }[] };
    const nombres = files.map(([, v]) => v?.split(':')[0]);
    expect(new Set(nombres).size).toBe(3);
    // Cutting the part names at the same point, 2, must give exactly the names each line lists in
    // the JSON.
    expect(incidencias.map((i) => i.img)).toEqual([nombres.slice(0, 2), nombres.slice(2)]);
  });
});

describe('reading the upload reply', () => {
  // The expected result is a function because the default refusal text depends on the upload; rows
  // without a usable `error` return the text they are given. A numeric id 91 becomes the text
  // '91', and a blank error counts as none.
  const casos: [string, () => Response, (rechazada: string) => Subida][] = [
    ['200 with success true and a number', () => HttpResponse.json({ success: true, id: 91 }), () => guardado('91')],
    ['200 with success "true" as text', () => HttpResponse.json({ success: 'true', error: 'No' }), () => rechazado('No')],
    ['200 with success false and an error', () => HttpResponse.json({ success: false, error: 'Pedido ya recibido' }), () => rechazado('Pedido ya recibido')],
    ['200 with success false and no error', () => HttpResponse.json({ success: false }), (r) => rechazado(r)],
    ['200 with success false and a blank error', () => HttpResponse.json({ success: false, error: '  ' }), (r) => rechazado(r)],
    ['200 that is not JSON', () => new HttpResponse('<html>ok</html>', { status: 200 }), () => INCIERTO],
    ['200 with a JSON list', () => HttpResponse.json([]), () => INCIERTO],
    ['200 without success', () => HttpResponse.json({ id: 91 }), () => INCIERTO],
    ['500 even when it says success', () => HttpResponse.json({ success: true }, { status: 500 }), () => rechazado(ALGO_SALIO_MAL)],
    ['no reply', () => HttpResponse.error(), () => INCIERTO],
  ];

  // An empty photo list keeps the request down to its "json" field, so the outcome depends on the
  // reply alone.
  it.each(casos)('reception: %s', async (_, reply, expected) => {
    responder('post', '/pedidos/app/pedido/entrada/set', reply);
    expect(await subirRecepcion({ idUsuario: 101, idPedido: 1, fecha: new Date(2024, 0, 2), comentario: null, lineas: [queso] }, [])).toEqual(expected(RECEPCION_RECHAZADA));
  });

  it.each(casos)('incident: %s', async (_, reply, expected) => {
    responder('post', '/pedidos/app/pedido/entrada/incidencias/set', reply);
    const result = await subirIncidencias({ idUsuario: 101, idPedido: 1, lineas: [queso], idSucursal: 3, idProveedor: 12 });
    // Same rows as for the reception, with the incident's own default text passed in.
    expect(result).toEqual(expected(INCIDENCIA_RECHAZADA));
  });
});
