import type { Producto } from '../../../../shared/articulos/Producto';
import type { ProductoProveedor } from '../../../../shared/articulos/ProductoProveedor';
import { ID_COMISARIATO } from '../../services/PedidoService';
import type {
  ActualizarInventarioProps,
  ActualizarMermaProps,
  ActualizarSoliTransProps,
  CrearInventarioProps,
  CrearMermaProps,
  CrearPedidoProps,
  CrearSolicitudTransferenciaProps,
  CrearTransferenciaProps,
  RecibirSolicitudTransferenciaProps,
} from '../bars';
import { registroDe, type AddArgs, type Linea, type TipoListadoElegido } from './tipos';

/**
 * What each bottom bar is built with: the bars' own props, in the order the editor hands
 * the values over. A store id that is `undefined` is missing: a new document needs a
 * concrete store, and the bar refuses to save without one.
 */
export type BarProps = {
  CrearTransferencia: CrearTransferenciaProps;
  CrearMerma: CrearMermaProps;
  ActualizarMerma: ActualizarMermaProps;
  CrearInventario: CrearInventarioProps;
  ActualizarInventario: ActualizarInventarioProps;
  CrearPedido: CrearPedidoProps;
  RecibirSolicitudTransferencia: RecibirSolicitudTransferenciaProps;
  ActualizarSoliTrans: ActualizarSoliTransProps;
  CrearSolicitudTransferencia: CrearSolicitudTransferenciaProps;
};

export type BarName = keyof BarProps;

/** One bar with its values; `switch (desc.bar)` narrows `props`. */
export type BarDescription = { [K in BarName]: { bar: K; props: BarProps[K] } }[BarName];

/** The editor's values at one moment, as `selector` reads them. */
export type SelectorInput = {
  args: AddArgs;
  lineas: readonly Linea[];
  total: number;
  /** The chosen store or waste type; 0 while none is chosen. */
  idOpcion: number;
  idProveedor: number | null;
  /** The working date. */
  fecha: Date;
  comentario: string;
  tipoListado: TipoListadoElegido | null;
  notificar: boolean | null;
  /** The device's current store (preference `idSucursal`), undefined when none is chosen. */
  idSucursalActual: number | undefined;
  /**
   * Whether the record's lines are in the editor; false while they load and after their read
   * failed. Without them a bar would post an empty list over the real document.
   */
  lineasCargadas: boolean;
};

function bar<K extends BarName>(name: K, props: BarProps[K]): BarDescription {
  return { bar: name, props } as BarDescription;
}

// orders carry supplier catalogue lines, every other kind product lines (each picker answers
// the line type of its kind)
const productos = (lineas: readonly Linea[]) => lineas as readonly Producto[];
const articulosProveedor = (lineas: readonly Linea[]) => lineas as readonly ProductoProveedor[];

const orUndefined = (id: number | null | undefined): number | undefined => id ?? undefined;

/** The bottom bar for the editor's kind and mode, with the values it is built with; null for none. */
export function selector(input: SelectorInput): BarDescription | null {
  const { args, lineas, total, idOpcion, fecha, idSucursalActual } = input;
  const modo = args.modo ?? null;
  if (registroDe(args) !== null && !input.lineasCargadas) return null;

  switch (args.tipo) {
    case 'transferencia':
      if (modo === 1) return null;
      return bar('CrearTransferencia', { idSucursalO: idSucursalActual, idSucursalD: idOpcion, fecha, productos: productos(lineas) });

    case 'merma': {
      const comidaPersonal = args.comidaPersonal === true;
      if (modo === 1) {
        return bar('CrearMerma', { idTipoMerma: idOpcion, fecha, idSucursal: idSucursalActual, productos: productos(lineas), total, comidaPersonal });
      }
      const idMerma = args.registro?.idPedido;
      if (modo === 2 && idMerma != null) return bar('ActualizarMerma', { productos: productos(lineas), total, idMerma, comidaPersonal });
      return null;
    }

    case 'inventario': {
      if (modo === 1) return bar('CrearInventario', { idSucursal: idSucursalActual, productos: productos(lineas) });
      const idInventario = args.registro?.idInventario;
      if (modo === 2 && idInventario != null) return bar('ActualizarInventario', { productos: productos(lineas), idInventario });
      return null;
    }

    case 'pedido': {
      const proveedor = args.tipoPedido === 1;
      return bar('CrearPedido', {
        idProveedor: proveedor ? (input.idProveedor ?? 0) : ID_COMISARIATO,
        // the working date of an order is the date it is required by
        fechaRequerida: fecha,
        idSucursal: idSucursalActual,
        productos: articulosProveedor(lineas),
        comentario: input.comentario,
        tipoPedido: args.tipoPedido,
        notificar: proveedor ? input.notificar : null,
      });
    }

    case 'Solicitud': {
      const registro = args.registro ?? null;
      if (modo === 2 || modo === 3) {
        const idSolicitud = registro?.idPedido;
        if (registro === null || idSolicitud == null) return null;
        if (modo === 2) {
          return bar('RecibirSolicitudTransferencia', {
            idSucursalO: orUndefined(registro.idSucursalO),
            idSucursalD: orUndefined(registro.idSucursalD),
            fecha: registro.fecha,
            productos: productos(lineas),
            idSolicitud,
          });
        }
        // the request's own requesting store, whatever store the device shows
        return bar('ActualizarSoliTrans', {
          idSucursalO: idOpcion,
          idSucursalD: orUndefined(registro.idSucursalD),
          fecha,
          productos: productos(lineas),
          comentario: input.comentario,
          idSolicitud,
        });
      }
      return bar('CrearSolicitudTransferencia', {
        idSucursalO: idOpcion,
        idSucursalD: idSucursalActual ?? orUndefined(registro?.idSucursalD),
        fecha,
        productos: productos(lineas),
        comentario: input.comentario,
        idTipoLista: input.tipoListado?.idListado ?? null,
      });
    }
  }
}
