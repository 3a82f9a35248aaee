import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { comoTexto, decodificador, entero, entradasValidas } from './decodificar';

/** One line of an order, and one topping of a line. */
export type Partida = {
  combo?: string;
  toppings: Partida[];
  id?: string;
  name: string;
  def: number;
  /** Quantity. */
  cantidad: number;
  comentarios: string;
  /** Unit price. */
  precio: number;
  descuento: number;
};

const partidaSchema = z.object({
  combo: comoTexto,
  id: comoTexto,
  name: z.string(),
  def: entero,
  cantidad: entero,
  comentarios: z.string(),
  precio: entero,
  descuento: entero,
});

const leerPartida = decodificador(partidaSchema);

/** A line, toppings of toppings read the same way; a topping that does not read is dropped. */
function partidaFromJson(json: unknown): Partida | undefined {
  const p = leerPartida(json);
  if (p === undefined || !isJsonObject(json)) return undefined;
  return { ...p, toppings: entradasValidas(json.toppings, partidaFromJson) };
}

const partidaToJson = (p: Partida): Record<string, unknown> => ({
  combo: p.combo,
  toppings: p.toppings.map(partidaToJson),
  id: p.id,
  name: p.name,
  def: p.def,
  cantidad: p.cantidad,
  comentarios: p.comentarios,
  precio: p.precio,
  descuento: p.descuento,
});

export const Partida = { tryFromJson: partidaFromJson, toJson: partidaToJson };

/** The contents of one order; `error` is why the point of sale refused it. */
export type OrderDetail = {
  partidas: Partida[];
  combos: Partida[];
  comentarios: unknown[];
  error: string;
};

/** The detail of an order that has none read yet. */
export const ORDER_DETAIL_VACIO: OrderDetail = Object.freeze({ partidas: [], combos: [], comentarios: [], error: '' });

/** A detail needs its three lists; a line that does not read is dropped, the rest kept. */
function detailFromJson(json: unknown): OrderDetail | undefined {
  if (!isJsonObject(json)) return undefined;
  const { partidas, combos, comentarios, error } = json;
  if (!Array.isArray(partidas) || !Array.isArray(combos) || !Array.isArray(comentarios)) return undefined;
  if (error !== undefined && error !== null && typeof error !== 'string') return undefined;
  return {
    partidas: entradasValidas(partidas, partidaFromJson),
    combos: entradasValidas(combos, partidaFromJson),
    comentarios,
    error: error ?? '',
  };
}

const detailToJson = (d: OrderDetail) => ({ partidas: d.partidas.map(partidaToJson), combos: d.combos.map(partidaToJson), comentarios: d.comentarios });

export const OrderDetail = { tryFromJson: detailFromJson, toJson: detailToJson };
