import type { Hono } from 'hono';
import type { FakeState, StateOf } from '../state';
import { formField, intText } from '../request';

export const TRANSFER_ACEPTADA = 'Aceptado';
export const TRANSFER_RECHAZADA = 'Cancelado';

type Estado = typeof TRANSFER_ACEPTADA | typeof TRANSFER_RECHAZADA;

// Keyed by the namespace's data, so a reset of the namespace forgets its decisions too.
const decisiones = new WeakMap<object, Map<number, Estado>>();

function decisionesDe(state: FakeState): Map<number, Estado> {
  let map = decisiones.get(state.data);
  if (!map) {
    map = new Map();
    decisiones.set(state.data, map);
  }
  return map;
}

/** The state a transfer was moved to by accept or reject in this namespace, if any. */
export function estadoDecidido(state: FakeState, idTransferencia: number): Estado | undefined {
  return decisionesDe(state).get(idTransferencia);
}

/** Accepting and rejecting a pending transfer (form fields `idUsuario`, `idTransferencia`). */
export function registerPedidosAceptar(app: Hono, stateOf: StateOf): void {
  const resolver = (path: string, estado: Estado, verbo: string) =>
    app.post(path, async (c) => {
      const idUsuario = intText(await formField(c, 'idUsuario'));
      const id = intText(await formField(c, 'idTransferencia'));
      if (idUsuario === undefined || id === undefined) return c.json({ success: false, msg: 'Solicitud invalida' });
      const hechas = decisionesDe(stateOf(c));
      const previa = hechas.get(id);
      if (previa) return c.json({ success: false, msg: `La transferencia #${id} ya no esta pendiente (${previa})` });
      hechas.set(id, estado);
      return c.json({ success: true, msg: `Transferencia #${id} ${verbo}` });
    });
  resolver('/api/pedidos/app/stores/traslados/aceptar', TRANSFER_ACEPTADA, 'aceptada');
  resolver('/api/pedidos/app/stores/traslados/cancel', TRANSFER_RECHAZADA, 'rechazada');
}
