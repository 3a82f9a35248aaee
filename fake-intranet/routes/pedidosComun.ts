import type { Context } from 'hono';
import type { SeedArticulo, SeedLinea, SeedLineaPedido } from '../seed/pedidos';
import type { StateOf } from '../state';

export type Data = ReturnType<StateOf>['data'];
export type Stock = Data['stock'];

export function intParam(value: string | undefined): number | undefined {
  if (value === undefined || !/^-?\d+$/.test(value.trim())) return undefined;
  return Number(value);
}

/** A whole number from a JSON body member, whether it came as a number or as numeric text. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return typeof value === 'string' ? intParam(value) : undefined;
}

export const storeName = (data: Data, idSucursal: number): string => data.sucursales.find((s) => s.idSucursal === idSucursal)?.sucursal ?? `Sucursal ${idSucursal}`;

/** The stores a request speaks for: the given one, or every store of the user when it is empty. */
export function scope(data: Data, idUsuario: number | undefined, sucursal: string | undefined): number[] {
  const user = data.users.find((u) => u.id === idUsuario);
  if (!user) return [];
  const id = intParam(sucursal);
  if (sucursal !== undefined && sucursal !== '') return id !== undefined ? [id] : [];
  return user.sucursales;
}

export const articulo = (stock: Stock, idArticulo: number): SeedArticulo | undefined => stock.articulos.find((a) => a.idArticulo === idArticulo);

/**
 * An order line as the line reads give it: the quantity and cost in the article's own unit,
 * beside them the quantity, unit and code of purchase the order was placed in.
 */
export function detalleLinea(stock: Stock, idProveedor: number, l: SeedLineaPedido) {
  const a = articulo(stock, l.idArticulo);
  const c = stock.catalogos.find((e) => e.idProveedor === idProveedor && e.idArticulo === l.idArticulo && e.CodFood === l.codProveedor);
  const conversion = c?.Conversion ?? (l.cantFood !== null && l.cant !== 0 ? l.cantFood / l.cant : 1);
  return {
    idArticulo: l.idArticulo,
    cantidad: l.cantFood ?? l.cant * conversion,
    codigo: a?.codigo ?? '',
    articulo: a?.producto ?? '',
    unidad: a?.unidad ?? '',
    costo: l.costo ?? c?.costo ?? a?.precioPromedio ?? 0,
    Conversion: conversion,
    UnidadFood: l.unidad,
    CodFood: l.codProveedor,
    ultimoPrecio: c?.ultimoPrecio ?? null,
    cantidadFood: String(l.cant),
  };
}

/** Accent- and case-blind text match, as the server's search does. */
export function contains(text: string, query: string): boolean {
  const fold = (s: string) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
  return fold(text).includes(fold(query));
}

export { now } from '../clock';

export const isDay = (text: unknown): text is string => typeof text === 'string' && /^\d{4}-\d{2}-\d{2}/.test(text);

/** The first ten characters of a date text, for the date filters. */
export const sameDay = (fecha: string, filter: string | undefined) => !filter || fecha.slice(0, 10) === filter.slice(0, 10);

/**
 * Lines of a create or update body (`Producto.toJson` maps: "idArticulo" and "cantidad"),
 * or undefined when one of them names no article or has no number as its quantity.
 */
export function linesOf(stock: Stock, items: unknown, firstId: number): SeedLinea[] | undefined {
  if (!Array.isArray(items)) return undefined;
  const out: SeedLinea[] = [];
  for (const [i, item] of items.entries()) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { idArticulo, cantidad } = item as Record<string, unknown>;
    const id = intOf(idArticulo);
    if (id === undefined || !articulo(stock, id) || typeof cantidad !== 'number') return undefined;
    out.push({ idPartida: firstId + i, idArticulo: id, cant: cantidad, cantOriginal: cantidad });
  }
  return out;
}

export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export async function formBody(c: Context): Promise<Record<string, string>> {
  const form = await c.req.parseBody().catch(() => ({}));
  return Object.fromEntries(Object.entries(form).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

export const refuse = (c: Context, msg: string) => c.json({ success: false, msg });

export const nextId = (items: readonly { [k: string]: unknown }[], key: string, base: number) =>
  items.reduce((max, item) => Math.max(max, typeof item[key] === 'number' ? (item[key] as number) : 0), base) + 1;
