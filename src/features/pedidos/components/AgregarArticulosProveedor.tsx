import type { ProductoProveedor } from '../../../shared/articulos/ProductoProveedor';
import { PedidoService } from '../services/PedidoService';
import { CampoBusqueda, pesos, PickerFrame, useArticulosPicker, type PickerConfig } from './AgregarArticulosBase';
import { formatCantidad, type Cantidad } from './AgregarArticulosCantidad';
import { articuloYCodigo } from './AgregarArticulosCatalogo';
import type { InfoFila } from './AgregarArticulosFilas';
import type { ListRead } from '../../../shared/lecturas';

export type AgregarArticulosProveedorArgs = {
  /** The order's current lines; they keep their quantities. */
  lineas: readonly ProductoProveedor[];
  /** Starting value of the running total, at purchase cost. */
  total: number;
  /** The supplier whose catalogue is shown. */
  proveedor: number;
};

export type AgregarArticulosProveedorProps = AgregarArticulosProveedorArgs & {
  /** Reads the catalogue; by default the supplier's, without the commissary flag. */
  cargarCatalogo?: () => Promise<ListRead<ProductoProveedor>>;
};

/** Row height: code and name on two lines, price, unit and converted quantity. */
export const FILA_PROVEEDOR_PX = 100;

const costoFood = (e: ProductoProveedor) => e.costoFood ?? 0;

/** The quantity in article units: `cant` times `conversion`, whole only when both are; none without a conversion. */
export function unidadConv(c: Cantidad, conversion: number | null): Cantidad | null {
  if (conversion === null) return null;
  return { n: c.n * conversion, real: c.real || !Number.isInteger(conversion) };
}

const conCantidad = (e: ProductoProveedor, c: Cantidad): ProductoProveedor => ({
  ...e,
  cant: c.n,
  cantReal: c.real,
  unidadConv: unidadConv(c, e.conversion)?.n ?? null,
});

const INFO: InfoFila<ProductoProveedor> = (entry, cantidad) => {
  const conv = unidadConv(cantidad, entry.conversion);
  return (
    <>
      <span className="nombre">
        {entry.codFood ?? ''} - {entry.name}
      </span>
      <span style={{ display: 'flex', gap: 12 }}>
        <span className="detalle">
          Costo:
          <br />
          {pesos(entry.costoFood)}/{entry.unidadFood ?? ''}
        </span>
        <span className="detalle">
          Unidad: {entry.unidadFood ?? ''}
          <br />
          Conversion: {conv ? formatCantidad(conv) : '0'} {entry.unit}(s)
        </span>
      </span>
    </>
  );
};

/**
 * The supplier article picker: the supplier's catalogue with prices per purchase unit, the
 * quantity counted in purchase units and shown converted into the article's unit, and the
 * running total at `costoFood`. Lines match the catalogue by `id` and `codFood`. It pops with
 * [chosen lines, total] as the article picker does.
 */
export function AgregarArticulosProveedor({ lineas, total, proveedor, cargarCatalogo }: AgregarArticulosProveedorProps) {
  const config: PickerConfig<ProductoProveedor> = {
    lineas,
    total,
    cargar: cargarCatalogo ?? (() => PedidoService.productosProveedor(proveedor, '', 0)),
    mismoArticulo: articuloYCodigo,
    costo: costoFood,
    conCantidad,
  };
  const picker = useArticulosPicker(config);
  return (
    <PickerFrame
      picker={picker}
      rowHeight={FILA_PROVEEDOR_PX}
      info={INFO}
      cabecera={<CampoBusqueda hint="Buscar un nuevo articulo" filtro={picker.filtro} />}
    />
  );
}
