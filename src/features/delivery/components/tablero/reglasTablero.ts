/** What the board reads of an order to place it and draw its strip. */
export type EstadoOrden = { pos_notified: number; posCreated: number };

export type Columna = 'Nuevas' | 'En Proceso' | 'Necesita atencion';

/** Left to right (top to bottom on a narrow screen). */
export const COLUMNAS: readonly Columna[] = ['Nuevas', 'En Proceso', 'Necesita atencion'];

/** The column of an order; null for a delivered one, which the board leaves out. */
export function columnaDe({ pos_notified, posCreated }: EstadoOrden): Columna | null {
  if (posCreated === 2 || pos_notified === 4) return 'Necesita atencion';
  if (pos_notified === 0 || pos_notified === 1) return 'Nuevas';
  if (pos_notified === 3) return null;
  return 'En Proceso';
}

/** The orders of one reply in their columns, each in the reply's order. */
export function repartirPedidos<T extends EstadoOrden>(pedidos: readonly T[]): Record<Columna, T[]> {
  const columnas: Record<Columna, T[]> = { Nuevas: [], 'En Proceso': [], 'Necesita atencion': [] };
  for (const pedido of pedidos) {
    const columna = columnaDe(pedido);
    if (columna) columnas[columna].push(pedido);
  }
  return columnas;
}

export type IconoEstado = 'error' | 'moto' | 'tienda' | 'paquete' | 'cancelado' | 'listo' | 'repartidor';
export type ColorEstado = 'rojo' | 'ambar' | 'indigo' | 'verde';

/** The strip under a card: colour, icon and text (empty for a state without one). */
export type Franja = { color: ColorEstado; icono: IconoEstado; texto: string };

export function franjaDe({ pos_notified, posCreated }: EstadoOrden): Franja {
  if (posCreated === 2) return { color: 'rojo', icono: 'error', texto: 'Pedido con error' };
  switch (pos_notified) {
    case 1:
      return { color: 'ambar', icono: 'moto', texto: 'Pedido Nuevo' };
    case 2:
      return { color: 'indigo', icono: 'tienda', texto: 'Delivery cerca del local' };
    case 3:
      return { color: 'verde', icono: 'paquete', texto: 'Pedido Entregado' };
    case 4:
      return { color: 'rojo', icono: 'cancelado', texto: 'Pedido Cancelado' };
    case 5:
      return { color: 'verde', icono: 'listo', texto: 'Pedido listo para recoleccion' };
    default:
      return { color: 'ambar', icono: 'repartidor', texto: '' };
  }
}

/** Backgrounds of white text and icons, each at least 4.5:1 with white. */
export const FONDO_ESTADO: Record<ColorEstado, string> = {
  rojo: '#D32F2F',
  ambar: '#A65200',
  indigo: '#3949AB',
  verde: '#2E7D32',
};

/** From this width (inclusive) the columns stand side by side. */
export const ANCHO_COLUMNAS_JUNTAS = 650;
