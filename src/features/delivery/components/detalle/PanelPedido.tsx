import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { sucursalActual } from '../../../../app/session';
import { guardado, useEscritura, type Comprobacion } from '../../../../shared/escritura';
import { guardar, useEnCurso } from '../../../../shared/escritura/guardar';
import { Cargando, FalloLectura } from '../../../../shared/ui/EstadosLectura';
import { useOverlay } from '../../../../shared/ui/overlays';
import { successSnackBar } from '../../../../shared/ui/snackbars';
import type { DeliveryOrder } from '../../models/DeliveryOrder';
import { ORDER_DETAIL_VACIO } from '../../models/OrderDetail';
import { DeliveryService } from '../../services/DeliveryService';
import { deliveryQueries } from '../../services/deliveryQueries';
import { ANCHO_COLUMNAS_JUNTAS } from '../tablero/reglasTablero';
import { accionesDe } from './reglasDetalle';
import { OrderDetailWidget } from './OrderDetailWidget';

/** Shown when a write was found saved by reading again, so no server text came back. */
export const ORDEN_ACTUALIZADA = 'Orden actualizada';

/**
 * How to tell whether a write without a readable reply was kept: the order, read again among
 * the live orders of the current store, shows its new state. An order no longer listed cannot
 * tell, so the check fails.
 */
function comprobarOrden(pedido: DeliveryOrder, hecho: (leido: DeliveryOrder) => boolean): Comprobacion<string> {
  return {
    comprobar: async () => {
      const leido = (await DeliveryService.getOrders(sucursalActual() ?? 'All')).find((o) => o.id === pedido.id);
      if (!leido) throw new Error('El pedido ya no está en la lista');
      return hecho(leido) ? guardado(ORDEN_ACTUALIZADA) : null;
    },
  };
}

function AccionesPedido({ pedido, onCerrar }: { pedido: DeliveryOrder; onCerrar: () => void }) {
  const client = useQueryClient();
  const { busy, run } = useEnCurso();
  const [enviando, setEnviando] = useState(false);
  const anticipar = useEscritura<string>();
  const entregar = useEscritura<string>();
  const reenviar = useEscritura<string>();

  const alGuardar = (msg: string) => {
    // marked stale at once; the panel closes without waiting for the board's read
    void deliveryQueries.invalidar(client);
    onCerrar();
    successSnackBar(msg || ORDEN_ACTUALIZADA);
  };

  const handleAnticipar = () =>
    // nothing read back tells an earlier courier from none, so an unreadable reply says to check first
    run(() => guardar(anticipar, { enviar: () => DeliveryService.anticiparDelivery(pedido), alGuardar }));

  const handleEntregado = () =>
    run(() =>
      guardar(entregar, {
        comprobacion: () => comprobarOrden(pedido, (o) => o.pos_notified === 3),
        enviar: () => DeliveryService.setDonePickUp(pedido),
        alGuardar,
      }),
    );

  const handleEnviarPos = () =>
    run(async () => {
      setEnviando(true);
      try {
        await guardar(reenviar, {
          comprobacion: () => comprobarOrden(pedido, (o) => o.posCreated !== 2),
          enviar: () => DeliveryService.envPos(pedido),
          conCarga: false,
          alGuardar,
        });
      } finally {
        setEnviando(false);
      }
    });

  const acciones = accionesDe(pedido);
  if (acciones.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
      {acciones.includes('anticipar') && (
        <Button variant="contained" disabled={busy} onClick={() => void handleAnticipar()} sx={{ maxWidth: 120 }}>
          Anticipar Delivery
        </Button>
      )}
      {acciones.includes('entregado') && (
        <Button variant="contained" color="success" disabled={busy} onClick={() => void handleEntregado()} sx={{ maxWidth: 120 }}>
          Pedido entregado
        </Button>
      )}
      {acciones.includes('enviarPos') && (
        <Button
          variant="contained"
          color="success"
          disabled={busy}
          onClick={() => void handleEnviarPos()}
          startIcon={enviando ? <CircularProgress size={16} color="inherit" aria-label="Enviando" /> : undefined}
          sx={{ maxWidth: 120 }}
        >
          Enviar pedido a pos
        </Button>
      )}
    </Box>
  );
}

/** The panel's contents for one order: its lines are read for that order alone. */
function ContenidoPanel({ pedido, onCerrar }: { pedido: DeliveryOrder; onCerrar: () => void }) {
  const detalle = useQuery(deliveryQueries.detail(pedido));
  if (detalle.isPending) return <Cargando label="Cargando pedido" />;
  const estadoLineas = detalle.isError ? (
    detalle.isFetching ? <Cargando label="Cargando pedido" /> : <FalloLectura onReintentar={() => void detalle.refetch()} />
  ) : undefined;
  return (
    <OrderDetailWidget
      detalle={detalle.data?.[0] ?? ORDER_DETAIL_VACIO}
      pedido={pedido}
      estadoLineas={estadoLineas}
      acciones={<AccionesPedido pedido={pedido} onCerrar={onCerrar} />}
    />
  );
}

export type PanelPedidoProps = {
  /** The tapped order; null closes the panel. */
  pedido: DeliveryOrder | null;
  onCerrar: () => void;
};

/**
 * The order's detail from the right edge: half the screen from 650 px wide, nine tenths
 * below. Back closes it. Each order gets a panel of its own, so a late reply for one order
 * never shows under another and a write in progress never carries over.
 */
export function PanelPedido({ pedido, onCerrar }: PanelPedidoProps) {
  const ancho = useMediaQuery(`(min-width:${ANCHO_COLUMNAS_JUNTAS}px)`) ? '50vw' : '90vw';
  // the last order stays drawn while the panel slides out
  const [mostrado, setMostrado] = useState(pedido);
  if (pedido !== null && pedido !== mostrado) setMostrado(pedido);
  useOverlay(pedido !== null, onCerrar);
  return (
    <Drawer anchor="right" open={pedido !== null} onClose={onCerrar} slotProps={{ paper: { role: 'dialog', 'aria-label': 'Detalle del pedido', sx: { width: ancho } } }}>
      {mostrado && <ContenidoPanel key={`${mostrado.type}:${mostrado.id}:${mostrado.idPlat}`} pedido={mostrado} onCerrar={onCerrar} />}
    </Drawer>
  );
}
