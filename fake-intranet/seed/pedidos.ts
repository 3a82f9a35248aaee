/**
 * Stock documents of the demo stores: the article catalogue (raw materials "MP" and finished
 * products "PT"), the commissary's and the suppliers' catalogues, waste types, request list
 * types, and a few documents of each kind per store. Everything is derived from the lists of
 * names below, so every namespace gets the same data.
 */

export type SeedArticulo = {
  idArticulo: number;
  producto: string;
  unidad: string;
  codigo: string;
  tipo: 'MP' | 'PT';
  idCategoria: number;
  cat: string;
  precioPromedio: number;
};

/** One entry of a supplier catalogue (the commissary is supplier 5). */
export type SeedCatalogo = {
  idArticulo: number;
  idProveedor: number;
  /** Cost per article unit; some commissary entries come without one. */
  costo?: number;
  costoFood: number;
  UnidadFood: string;
  CodFood: string;
  /** Factor from the purchase unit to the article unit; one supplier article comes without it. */
  Conversion?: number;
  /** Sent as the server does: sometimes a number, sometimes text, sometimes not at all. */
  ultimoPrecio?: number | string;
};

export type SeedProveedor = { idProveedor: number; nombre: string; tipo: number; empresas: number[]; telefono: string; email: string };

/** A stored line: the article and its quantities. */
export type SeedLinea = { idPartida: number; idArticulo: number; cant: number; cantOriginal?: number };

/**
 * A stored order line, as the order's body gave it: `cant` in the purchase unit `unidad` (of
 * the purchase code `codProveedor`), `cantFood` the same quantity in the article's own unit,
 * `costo` per article unit.
 */
export type SeedLineaPedido = {
  idPartida: number;
  idArticulo: number;
  cant: number;
  costo: number | null;
  unidad: string | null;
  cantFood: number | null;
  codProveedor: string | null;
};

export type SeedPedido = {
  idPedido: number;
  idSucursal: number;
  idProveedor: number;
  idUsuario: number;
  fecha: string;
  fechaRequerida: string;
  hora: string;
  estado: string;
  comentario: string;
  notificable: boolean | null;
  lineas: SeedLineaPedido[];
};

export type SeedInventario = { idInventario: number; idSucursal: number; idUsuario: number; fecha: string; estado: 'Abierto' | 'Cerrado'; lineas: SeedLinea[] };

export type SeedMerma = {
  idMerma: number;
  idSucursal: number;
  idUsuario: number;
  idTipoMerma: number;
  fecha: string;
  hora: string;
  estado: 'Abierto' | 'Cerrado';
  codsap: string | null;
  costo: number | null;
  lineas: SeedLinea[];
};

export type SeedTraslado = {
  idTraslado: number;
  idSucursalO: number;
  idSucursalD: number;
  idUsuario: number;
  fecha: string;
  hora: string;
  idEstado: number;
  codsap: string | null;
  lineas: SeedLinea[];
};

export type SeedSolicitud = {
  idSolicitud: number;
  idSucursalO: number;
  idSucursalD: number;
  idUsuario: number;
  fecha: string;
  createdAt: string;
  estadoNum: number;
  comentario: string | null;
  idTipoLista: number | null;
  idTransferencia: number | null;
  lineas: SeedLinea[];
};

const CATEGORIAS: Record<number, string> = {
  1: 'Verduras',
  2: 'Frutas',
  3: 'Lácteos',
  4: 'Carnes y aves',
  5: 'Abarrotes',
  6: 'Bebidas',
  7: 'Platillos',
  8: 'Postres',
  108: 'Mantenimiento',
};

/** Raw materials: name, category, unit. */
const INGREDIENTES: [string, number, string][] = [
  ['Tomate saladet', 1, 'KG'], ['Cebolla blanca', 1, 'KG'], ['Chile serrano', 1, 'KG'], ['Chile poblano', 1, 'KG'],
  ['Aguacate hass', 1, 'KG'], ['Lechuga romana', 1, 'PZA'], ['Cilantro', 1, 'MANOJO'], ['Ajo', 1, 'KG'],
  ['Papa blanca', 1, 'KG'], ['Zanahoria', 1, 'KG'], ['Calabacita', 1, 'KG'], ['Champiñón', 1, 'KG'],
  ['Limón sin semilla', 2, 'KG'], ['Naranja', 2, 'KG'], ['Fresa', 2, 'KG'], ['Plátano', 2, 'KG'],
  ['Piña', 2, 'PZA'], ['Mango', 2, 'KG'], ['Manzana roja', 2, 'KG'], ['Guayaba', 2, 'KG'],
  ['Leche entera', 3, 'LT'], ['Crema ácida', 3, 'LT'], ['Queso panela', 3, 'KG'], ['Queso manchego', 3, 'KG'],
  ['Queso oaxaca', 3, 'KG'], ['Mantequilla', 3, 'KG'], ['Yogur natural', 3, 'LT'], ['Huevo blanco', 3, 'PZA'],
  ['Pechuga de pollo', 4, 'KG'], ['Muslo de pollo', 4, 'KG'], ['Arrachera', 4, 'KG'], ['Bistec de res', 4, 'KG'],
  ['Carne molida', 4, 'KG'], ['Chorizo', 4, 'KG'], ['Tocino', 4, 'KG'], ['Jamón de pierna', 4, 'KG'],
  ['Arroz', 5, 'KG'], ['Frijol negro', 5, 'KG'], ['Aceite vegetal', 5, 'LT'], ['Harina de trigo', 5, 'KG'],
  ['Azúcar', 5, 'KG'], ['Sal de mar', 5, 'KG'], ['Tortilla de maíz', 5, 'KG'], ['Pan de caja', 5, 'PZA'],
  ['Café en grano', 6, 'KG'], ['Agua natural', 6, 'LT'], ['Refresco de cola', 6, 'PZA'], ['Jugo de naranja', 6, 'LT'],
  ['Té negro', 6, 'CJ'], ['Chocolate en polvo', 6, 'KG'],
];

const VARIANTES_MP = ['', ' selecto', ' orgánico', ' de temporada'];

/** Finished products: name, category. */
const PLATILLOS: [string, number][] = [
  ['Enchiladas verdes', 7], ['Enchiladas suizas', 7], ['Chilaquiles rojos', 7], ['Chilaquiles verdes', 7],
  ['Huevos rancheros', 7], ['Huevos divorciados', 7], ['Molletes', 7], ['Sincronizadas', 7],
  ['Tacos de arrachera', 7], ['Tacos al pastor', 7], ['Quesadillas de flor', 7], ['Sopa de tortilla', 7],
  ['Crema de champiñón', 7], ['Ensalada César', 7], ['Club sándwich', 7], ['Hamburguesa clásica', 7],
  ['Pechuga a la plancha', 7], ['Arrachera con nopales', 7], ['Pozole rojo', 7], ['Mole poblano', 7],
  ['Flan napolitano', 8], ['Pastel de tres leches', 8], ['Pay de queso', 8], ['Churros con chocolate', 8],
  ['Gelatina de mosaico', 8], ['Arroz con leche', 8], ['Brownie', 8], ['Pan de elote', 8],
  ['Crepas de cajeta', 8], ['Helado de vainilla', 8],
];

const VARIANTES_PT = [' (orden)', ' (media orden)', ' para llevar'];

/** Maintenance materials (category 108): id, name, unit, cost; the visit reports pick them. */
const MATERIALES: [number, string, string, number][] = [
  [9101, 'Capacitor de arranque 35 µF', 'PZA', 185],
  [9102, 'Foco LED 12 W', 'PZA', 64.5],
  [9103, 'Filtro de aire 20x20', 'PZA', 142],
  [9104, 'Cinta de aislar', 'PZA', 18.9],
  [9105, 'Silicón transparente', 'PZA', 96],
  [9106, 'Tubo de cobre 1/2"', 'M', 210],
];

const round2 = (n: number) => Math.round(n * 100) / 100;

function articulos(): SeedArticulo[] {
  const out: SeedArticulo[] = [];
  let id = 1001;
  for (const variante of VARIANTES_MP) {
    for (const [nombre, idCategoria, unidad] of INGREDIENTES) {
      const n = out.length;
      out.push({
        idArticulo: id++,
        producto: `${nombre}${variante}`,
        unidad,
        codigo: `MP-${String(n + 1).padStart(4, '0')}`,
        tipo: 'MP',
        idCategoria,
        cat: CATEGORIAS[idCategoria] ?? '',
        precioPromedio: round2(8 + ((n * 37) % 230) / 2.5),
      });
    }
  }
  let pt = 0;
  for (const variante of VARIANTES_PT) {
    for (const [nombre, idCategoria] of PLATILLOS) {
      pt += 1;
      out.push({
        idArticulo: id++,
        producto: `${nombre}${variante}`,
        unidad: 'PZA',
        codigo: `PT-${String(pt).padStart(4, '0')}`,
        tipo: 'PT',
        idCategoria,
        cat: CATEGORIAS[idCategoria] ?? '',
        precioPromedio: round2(35 + ((pt * 53) % 180) / 1.5),
      });
    }
  }
  MATERIALES.forEach(([idArticulo, producto, unidad, precioPromedio], i) => {
    out.push({ idArticulo, producto, unidad, codigo: `MT-${String(i + 1).padStart(4, '0')}`, tipo: 'MP', idCategoria: 108, cat: CATEGORIAS[108] ?? '', precioPromedio });
  });
  return out;
}

const PROVEEDORES: SeedProveedor[] = [
  { idProveedor: 5, nombre: 'Comisariato Central', tipo: 2, empresas: [1, 2, 4], telefono: '55 5000 1000', email: 'pedidos@comisariato.quelt.com.mx' },
  { idProveedor: 7, nombre: 'Lácteos del Valle', tipo: 1, empresas: [1, 2], telefono: '55 5123 4567', email: 'ventas@lacteosdelvalle.mx' },
  { idProveedor: 8, nombre: 'Carnes Selectas del Norte', tipo: 1, empresas: [1, 2], telefono: '81 8300 2200', email: 'pedidos@carnesselectas.mx' },
  { idProveedor: 9, nombre: 'Frutas y Verduras La Huerta', tipo: 1, empresas: [1, 2, 4], telefono: '55 5888 0909', email: 'contacto@lahuerta.mx' },
  { idProveedor: 11, nombre: 'Abarrotes El Sol', tipo: 1, empresas: [1, 4], telefono: '55 5777 3131', email: 'ventas@abarroteselsol.mx' },
];

/** Which article categories each supplier sells, and in what purchase unit. */
const SURTIDO: Record<number, { categorias: number[]; unidad: string; conversiones: number[]; prefijo: string }> = {
  7: { categorias: [3], unidad: 'CJ', conversiones: [12, 6, 24], prefijo: 'LV' },
  8: { categorias: [4], unidad: 'CJ', conversiones: [10, 2.5, 5], prefijo: 'CS' },
  9: { categorias: [1, 2], unidad: 'CJ', conversiones: [20, 10, 12.5], prefijo: 'LH' },
  11: { categorias: [5, 6], unidad: 'PAQ', conversiones: [6, 12, 24], prefijo: 'AS' },
};

function catalogos(arts: SeedArticulo[]): SeedCatalogo[] {
  const out: SeedCatalogo[] = [];
  for (const [idText, surtido] of Object.entries(SURTIDO)) {
    const idProveedor = Number(idText);
    arts
      .filter((a) => a.tipo === 'MP' && surtido.categorias.includes(a.idCategoria))
      .forEach((a, i) => {
        const Conversion = surtido.conversiones[i % surtido.conversiones.length] ?? 1;
        // a case costs what its units cost, so an order's total reads the same in either unit
        const costoFood = round2(a.precioPromedio * Conversion);
        const ultimo = round2(costoFood * 0.98);
        out.push({
          idArticulo: a.idArticulo,
          idProveedor,
          costo: a.precioPromedio,
          costoFood,
          UnidadFood: surtido.unidad,
          CodFood: `${surtido.prefijo}-${a.idArticulo}`,
          Conversion,
          ...(i % 3 === 0 ? { ultimoPrecio: ultimo } : i % 3 === 1 ? { ultimoPrecio: String(ultimo) } : {}),
        });
      });
  }
  // the real catalogue has gaps: one meat article without a cost, one without a conversion
  const carnes = out.filter((e) => e.idProveedor === 8);
  const sinCosto = carnes.at(-1);
  if (sinCosto) delete sinCosto.costo;
  const sinConversion = carnes.at(-2);
  if (sinConversion) delete sinConversion.Conversion;
  // the commissary sells every finished product and a few raw materials, one unit at a time
  arts
    .filter((a, i) => a.tipo === 'PT' || i % 5 === 0)
    .forEach((a, i) => {
      out.push({
        idArticulo: a.idArticulo,
        idProveedor: 5,
        // a few entries come without a cost, as the real catalogue does
        ...(i % 17 === 16 ? {} : { costo: a.precioPromedio }),
        costoFood: a.precioPromedio,
        UnidadFood: a.unidad,
        CodFood: `CC-${a.idArticulo}`,
        Conversion: 1,
      });
    });
  return out;
}

/**
 * Articles the commissary also supplies under a second purchase code, in the article's own
 * unit (a box would need a quantity in boxes the commissary picker does not keep). They come
 * after the catalogues the seeded documents draw their lines from, which so stay as they were.
 */
function segundosCodigos(arts: SeedArticulo[]): SeedCatalogo[] {
  return arts
    .filter((a) => a.producto === 'Leche entera')
    .map((a) => ({ idArticulo: a.idArticulo, idProveedor: 5, costo: a.precioPromedio, costoFood: a.precioPromedio, UnidadFood: a.unidad, CodFood: `CC-${a.idArticulo}-B`, Conversion: 1 }));
}

/** Staff meals are the types whose name holds "comida" and "personal". */
const TIPOS_MERMA = [
  { idTipoMerma: 1, tipo: 'Caducidad' },
  { idTipoMerma: 2, tipo: 'Desperdicio en preparación' },
  { idTipoMerma: 3, tipo: 'Comida de personal' },
  { idTipoMerma: 4, tipo: 'Producto dañado' },
  { idTipoMerma: 5, tipo: 'Cadena de frío' },
];

const ESTADOS_TRASLADO = [
  { idEstado: 1, estado: 'Pendiente' },
  { idEstado: 2, estado: 'Aceptado' },
  { idEstado: 3, estado: 'Cancelado' },
];

const ESTADOS_SOLICITUD: Record<number, string> = { 1: 'Pendiente', 2: 'Recibida', 3: 'Cancelada' };

const TIENDAS = [1, 2, 3, 10, 40];
/** Who works in each store, for the documents' authors. */
const AUTOR: Record<number, number> = { 1: 102, 2: 101, 3: 101, 10: 103, 40: 104 };
/** Transfers and requests stay within a company: pairs of origin and destination. */
const PARES: [number, number][] = [[1, 2], [2, 3], [3, 1], [10, 1], [1, 10], [10, 2]];

function lineas(arts: SeedArticulo[], seed: number, count: number, real = false): SeedLinea[] {
  return Array.from({ length: count }, (_, i) => {
    const art = arts[(seed * 31 + i * 17) % arts.length];
    const cant = real ? 0.5 + ((seed + i) % 7) * 0.75 : 1 + ((seed * 3 + i) % 9);
    return { idPartida: seed * 100 + i + 1, idArticulo: art?.idArticulo ?? 1001, cant };
  });
}

/** `cant` purchase units of a catalogue entry, as an order's body gives them. */
function lineaPedido(c: SeedCatalogo | undefined, idPartida: number, cant: number): SeedLineaPedido[] {
  if (!c) return [];
  return [{ idPartida, idArticulo: c.idArticulo, cant, costo: c.costo ?? null, unidad: c.UnidadFood, cantFood: c.Conversion === undefined ? null : cant * c.Conversion, codProveedor: c.CodFood }];
}

function documentos(arts: SeedArticulo[], cats: SeedCatalogo[]) {
  const pedidos: SeedPedido[] = [];
  const inventarios: SeedInventario[] = [];
  const mermas: SeedMerma[] = [];
  const mp = arts.filter((a) => a.tipo === 'MP');
  TIENDAS.forEach((idSucursal, t) => {
    const idUsuario = AUTOR[idSucursal] ?? 101;
    const day = (d: number) => `2024-05-${String(6 + d + t).padStart(2, '0')}`;
    const orders: [number, string][] = [[7, 'Enviado'], [9, 'Pendiente'], [5, 'Recibido'], [5, 'Pendiente']];
    orders.forEach(([idProveedor, estado], o) => {
      const offer = cats.filter((c) => c.idProveedor === idProveedor);
      const n = pedidos.length + 1;
      pedidos.push({
        idPedido: 300 + n,
        idSucursal,
        idProveedor,
        idUsuario,
        fecha: day(o),
        fechaRequerida: day(o + 2),
        hora: `${8 + o}:${5 * o}:${o}`,
        estado,
        comentario: o === 0 ? 'Entregar antes de las 10' : '',
        notificable: idProveedor === 5 ? null : true,
        lineas: [0, 1, 2].flatMap((i) => lineaPedido(offer[(n * 7 + i * 5) % offer.length], n * 10 + i, 1 + ((n + i) % 4))),
      });
    });
    (['Abierto', 'Cerrado'] as const).forEach((estado, k) => {
      inventarios.push({ idInventario: 500 + inventarios.length + 1, idSucursal, idUsuario, fecha: `${day(k)} 07:30:00`, estado, lineas: lineas(mp, 50 + t * 2 + k, 6) });
    });
    const waste: [number, 'Abierto' | 'Cerrado'][] = [[1, 'Abierto'], [2, 'Cerrado'], [3, 'Abierto']];
    waste.forEach(([idTipoMerma, estado], k) => {
      const n = mermas.length + 1;
      mermas.push({
        idMerma: 700 + n,
        idSucursal,
        idUsuario,
        idTipoMerma,
        fecha: day(k),
        hora: `${day(k)} 1${k}:2${k}:00`,
        estado,
        codsap: estado === 'Cerrado' ? `SAP-MER-${4000 + n}` : null,
        costo: null,
        lineas: lineas(idTipoMerma === 3 ? arts.filter((a) => a.tipo === 'PT') : mp, 70 + n, 3, true),
      });
    });
  });

  // supplier orders already received, one of them taken over by the ERP: reception and incidents read them
  const recibidos: [number, number, string][] = [[1, 8, 'Recibido'], [1, 11, 'Procesado SAP'], [2, 8, 'Recibido']];
  recibidos.forEach(([idSucursal, idProveedor, estado], k) => {
    const offer = cats.filter((c) => c.idProveedor === idProveedor);
    const idPedido = 341 + k;
    pedidos.push({
      idPedido,
      idSucursal,
      idProveedor,
      idUsuario: AUTOR[idSucursal] ?? 101,
      fecha: `2024-05-0${2 + k}`,
      fechaRequerida: `2024-05-0${4 + k}`,
      hora: `7:3${k}:0`,
      estado,
      comentario: '',
      notificable: true,
      lineas: [0, 1].flatMap((i) => lineaPedido(offer[(k * 3 + i * 2) % offer.length], idPedido * 10 + i, 2 + i)),
    });
  });

  const traslados: SeedTraslado[] = [];
  const solicitudes: SeedSolicitud[] = [];
  PARES.forEach(([idSucursalO, idSucursalD], p) => {
    const idUsuario = AUTOR[idSucursalO] ?? 101;
    const fecha = `2024-05-${String(10 + p).padStart(2, '0')}`;
    [1, p % 2 === 0 ? 2 : 3].forEach((idEstado, k) => {
      const n = traslados.length + 1;
      const ls = lineas(arts, 90 + n, 4).map((l) => ({ ...l, cantOriginal: l.cant }));
      traslados.push({ idTraslado: 900 + n, idSucursalO, idSucursalD, idUsuario, fecha, hora: `${fecha} ${String(9 + k).padStart(2, '0')}:15:00`, idEstado, codsap: idEstado === 2 ? `SAP-TRA-${6000 + n}` : null, lineas: ls });
    });
    const n = solicitudes.length + 1;
    // requests are made by the store that needs the stock (the destination)
    solicitudes.push({
      idSolicitud: 1100 + n,
      idSucursalO,
      idSucursalD,
      idUsuario: AUTOR[idSucursalD] ?? 101,
      fecha,
      createdAt: `${fecha} 08:45:00`,
      estadoNum: p % 3 === 2 ? 2 : 1,
      comentario: p === 0 ? 'Para el fin de semana' : null,
      idTipoLista: 1 + (p % 4),
      idTransferencia: null,
      lineas: lineas(mp, 110 + n, 3).map((l) => ({ ...l, cantOriginal: l.cant })),
    });
  });
  return { pedidos, inventarios, mermas, traslados, solicitudes };
}

export function seedPedidos() {
  const arts = articulos();
  const cats = catalogos(arts);
  const byCategory = (ids: number[]) => arts.filter((a) => a.tipo === 'MP' && ids.includes(a.idCategoria)).map((a) => a.idArticulo);
  return {
    stock: {
      articulos: arts,
      catalogos: [...cats, ...segundosCodigos(arts)],
      proveedores: PROVEEDORES,
      tiposMerma: TIPOS_MERMA,
      estadosTraslado: ESTADOS_TRASLADO,
      estadosSolicitud: ESTADOS_SOLICITUD,
      /** Request list types: named lists of articles. */
      listados: [
        { idListado: 1, listado: 'Abarrotes', articulos: byCategory([5]) },
        { idListado: 2, listado: 'Lácteos', articulos: byCategory([3]) },
        { idListado: 3, listado: 'Carnes y aves', articulos: byCategory([4]) },
        { idListado: 4, listado: 'Frutas y verduras', articulos: byCategory([1, 2]) },
      ],
      ...documentos(arts, cats),
    },
  };
}
