/**
 * Reception and incidents of the demo stores: the stored receptions of the received supplier
 * orders (341 and 343 "Recibido", 342 "Procesado SAP"), incidents on two of them and one
 * without order, incident types, departments and who may record solutions.
 */
import type { SeedPedido } from './pedidos';

/** A file part as it arrived: its part name, file name and size in bytes. */
export type SeedFoto = { field: string; name: string; size: number };

/** A received line as the reception submission sends it. */
export type SeedLineaRecepcion = { idArticulo: number; cant: number; codFood: string | null; precioUnitario: number | null };

export type SeedRecepcion = {
  idPedido: number;
  idUsuario: number;
  /** The reception day; null for the older receptions that only kept `fecha`. */
  fechaRecibe: string | null;
  /** When the reception was recorded. */
  fecha: string;
  comentario: string | null;
  lineas: SeedLineaRecepcion[];
  fotos: SeedFoto[];
};

export type SeedLineaIncidencia = {
  idPartida: number;
  idArticulo: number;
  idTipo: number;
  cant: number;
  comentario: string;
  lote: string;
  codUnidad: string | null;
  folioSap: string | number | null;
  /** File names of the incident photos, served below the incident's folder. */
  img: string[];
  solucion: string | null;
  folioSapSol: string | null;
  idTipoSol: number | null;
  idDepartamento: number | null;
  imgSol: string[];
};

export type SeedIncidencia = {
  idIncidencia: number;
  idSucursal: number;
  idProveedor: number;
  idUsuario: number;
  fecha: string;
  idPedido: number | null;
  lineas: SeedLineaIncidencia[];
  fotos: SeedFoto[];
};

// The supplier report groups lines by these ids: 1 labelling, 2 quality, any other apart.
const TIPOS = [
  { idTipo: 1, tipo: 'Etiquetado incorrecto' },
  { idTipo: 2, tipo: 'Calidad deficiente' },
  { idTipo: 3, tipo: 'Faltante' },
  { idTipo: 4, tipo: 'Producto equivocado' },
  { idTipo: 5, tipo: 'Producto sin pedir' },
];

const DEPARTAMENTOS = [
  { idDepartamento: 1, nombre: 'Compras' },
  { idDepartamento: 2, nombre: 'Calidad' },
  { idDepartamento: 3, nombre: 'Almacén' },
];

/** Seeded photos are the fake's small placeholder picture. */
export const PNG_SIZE = 74;

const foto = (field: string, name: string): SeedFoto => ({ field, name, size: PNG_SIZE });

const linea = (over: Partial<SeedLineaIncidencia> & Pick<SeedLineaIncidencia, 'idPartida' | 'idArticulo' | 'idTipo' | 'cant'>): SeedLineaIncidencia => ({
  comentario: '',
  lote: '',
  codUnidad: null,
  folioSap: null,
  img: [],
  solucion: null,
  folioSapSol: null,
  idTipoSol: null,
  idDepartamento: null,
  imgSol: [],
  ...over,
});

export function seedRecepcion(stock: { pedidos: SeedPedido[]; catalogos: { idProveedor: number; idArticulo: number; CodFood: string }[] }) {
  const pedido = (id: number) => stock.pedidos.find((p) => p.idPedido === id);
  const codFood = (p: SeedPedido | undefined, idArticulo: number) => stock.catalogos.find((c) => c.idProveedor === p?.idProveedor && c.idArticulo === idArticulo)?.CodFood ?? null;
  const recibido = (id: number, merma = 0): SeedLineaRecepcion[] => {
    const p = pedido(id);
    return (p?.lineas ?? []).map((l, i) => ({ idArticulo: l.idArticulo, cant: i === 0 ? l.cant - merma : l.cant, codFood: codFood(p, l.idArticulo), precioUnitario: i === 0 ? 96.5 : null }));
  };
  const art = (id: number, i: number) => pedido(id)?.lineas[i]?.idArticulo ?? 1001;
  const lacteo = stock.catalogos.find((c) => c.idProveedor === 7)?.idArticulo ?? 1001;

  const recepciones: SeedRecepcion[] = [
    { idPedido: 341, idUsuario: 102, fechaRecibe: '2024-05-04', fecha: '2024-05-04 11:02:00', comentario: 'Una caja llegó golpeada', lineas: recibido(341, 1), fotos: [foto('imgR[]', 'entrega_341_1.jpg'), foto('imgR[]', 'entrega_341_2.jpg')] },
    { idPedido: 342, idUsuario: 102, fechaRecibe: '2024-05-05', fecha: '2024-05-05 08:15:00', comentario: null, lineas: recibido(342), fotos: [foto('imgR[]', 'entrega_342_1.jpg')] },
    // an older reception: no reception day of its own, and no photos
    { idPedido: 343, idUsuario: 101, fechaRecibe: null, fecha: '2024-05-06 09:05:00', comentario: '', lineas: recibido(343), fotos: [] },
  ];

  const incidencias: SeedIncidencia[] = [
    {
      idIncidencia: 51, idSucursal: 1, idProveedor: 8, idUsuario: 102, fecha: '2024-05-04 12:30:00', idPedido: 341,
      lineas: [
        linea({ idPartida: 3410, idArticulo: art(341, 0), idTipo: 2, cant: 1, comentario: 'Caja golpeada, empaque roto', lote: 'CS-2405', codUnidad: 'CJ', folioSap: 4500, img: ['inc_51_1.jpg'], solucion: 'Nota de crédito emitida', folioSapSol: 'NC-7781', idTipoSol: 2, idDepartamento: 1, imgSol: ['sol_51_1.jpg'] }),
        linea({ idPartida: 3411, idArticulo: art(341, 1), idTipo: 3, cant: 0.5, comentario: 'Faltó medio kilo' }),
      ],
      fotos: [foto('img[]', 'inc_51_1.jpg')],
    },
    {
      idIncidencia: 52, idSucursal: 2, idProveedor: 8, idUsuario: 101, fecha: '2024-05-06 09:10:00', idPedido: 343,
      lineas: [linea({ idPartida: 3430, idArticulo: art(343, 0), idTipo: 2, cant: 2, comentario: 'Llegó a 9 °C', lote: 'CS-2406', folioSap: '4501', img: ['inc_52_1.jpg', 'inc_52_2.jpg'] })],
      fotos: [foto('img[]', 'inc_52_1.jpg'), foto('img[]', 'inc_52_2.jpg')],
    },
    {
      idIncidencia: 53, idSucursal: 1, idProveedor: 7, idUsuario: 102, fecha: '2024-05-10 17:45:00', idPedido: null,
      lineas: [linea({ idPartida: 5301, idArticulo: lacteo, idTipo: 1, cant: 3, comentario: 'Etiqueta sin fecha de caducidad', lote: 'LV-0510' })],
      fotos: [],
    },
  ];

  return {
    recepcion: {
      recepciones,
      incidencias,
      tipos: TIPOS,
      departamentos: DEPARTAMENTOS,
      /** Users who may record solutions; the others only read them. */
      solucionadores: [101],
      /** Bytes of the photos received, by their address below the server. */
      archivos: {} as Record<string, { type: string; bytes: Uint8Array<ArrayBuffer> }>,
    },
  };
}
