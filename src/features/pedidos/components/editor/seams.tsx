import type { ReactNode } from 'react';
import type { Producto } from '../../../../shared/articulos/Producto';
import type { ProductoProveedor } from '../../../../shared/articulos/ProductoProveedor';
import { openAgregarArticulos, openAgregarArticulosProveedor } from '../openAgregarArticulos';
import {
  ActualizarInventario,
  ActualizarMerma,
  ActualizarSoliTrans,
  CrearInventario,
  CrearMerma,
  CrearPedido,
  CrearSolicitudTransferencia,
  CrearTransferencia,
  RecibirSolicitudTransferencia,
} from '../bars';
import type { BarDescription } from './selector';
import type { Linea } from './tipos';

/** What each article picker is opened with. */
export type PickerArgs = {
  /** The store article picker; with `proveedor` 5 it lists the commissary's catalogue. */
  AgregarArticulos: {
    productos: readonly Linea[];
    total: number;
    proveedor?: number;
    /** The store whose products are listed; absent for the current store. */
    sucursal?: number;
    /** The request's list type, when one is chosen. */
    idListado?: number;
  };
  /** The supplier article picker of supplier orders. */
  AgregarArticulosProveedor: {
    productos: readonly ProductoProveedor[];
    total: number;
    proveedor: number;
  };
};

export type PickerKind = keyof PickerArgs;

/** The picker's answer: the chosen lines (a new list) and its running total. */
export type PickerResult = { lines: readonly Linea[]; total: number };

/** Opens a picker page; undefined when it was left without an answer. */
export type OpenPicker = <K extends PickerKind>(kind: K, args: PickerArgs[K]) => Promise<PickerResult | undefined>;

/** Builds the bottom bar a description names. */
export type RenderBar = (desc: BarDescription) => ReactNode;

/** The article pickers as pages; leaving one without an answer keeps the editor's lines. */
export const defaultOpenPicker: OpenPicker = async (kind, args) => {
  if (kind === 'AgregarArticulosProveedor') {
    const a = args as PickerArgs['AgregarArticulosProveedor'];
    const [lines, total] = await openAgregarArticulosProveedor({ lineas: a.productos, total: a.total, proveedor: a.proveedor });
    return { lines, total };
  }
  const a = args as PickerArgs['AgregarArticulos'];
  const comun = { total: a.total, sucursal: a.sucursal, idListado: a.idListado };
  // with a supplier (the commissary) the lines are supplier articles, else store products
  const [lines, total] =
    a.proveedor === undefined
      ? await openAgregarArticulos({ ...comun, lineas: a.productos as readonly Producto[] })
      : await openAgregarArticulos({ ...comun, lineas: a.productos as readonly ProductoProveedor[], proveedor: a.proveedor });
  return { lines, total };
};

/** The bottom bar of the editor's kind and mode, with the values `selector` handed over. */
export const defaultRenderBar: RenderBar = (desc) => {
  switch (desc.bar) {
    case 'CrearTransferencia':
      return <CrearTransferencia {...desc.props} />;
    case 'CrearMerma':
      return <CrearMerma {...desc.props} />;
    case 'ActualizarMerma':
      return <ActualizarMerma {...desc.props} />;
    case 'CrearInventario':
      return <CrearInventario {...desc.props} />;
    case 'ActualizarInventario':
      return <ActualizarInventario {...desc.props} />;
    case 'CrearPedido':
      return <CrearPedido {...desc.props} />;
    case 'RecibirSolicitudTransferencia':
      return <RecibirSolicitudTransferencia {...desc.props} />;
    case 'ActualizarSoliTrans':
      return <ActualizarSoliTrans {...desc.props} />;
    case 'CrearSolicitudTransferencia':
      return <CrearSolicitudTransferencia {...desc.props} />;
  }
};
