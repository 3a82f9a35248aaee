import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { SOLO_LECTOR } from '../../../shared/ui/soloLector';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import FastfoodIcon from '@mui/icons-material/Fastfood';
import ListIcon from '@mui/icons-material/List';
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { currentScreen, sucursalActual, usePref } from '../../../app/session';
import { SucursalService, SucursalTitle } from '../../../app/stores';
import { onResume } from '../../../platform/appLifecycle';
import { lockLandscape, unlockOrientation } from '../../../platform/orientation';
import { lecturaDe } from '../../../shared/ui/EstadoLista';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { Recargable } from '../../../shared/ui/Recargable';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { PanelPedido } from '../components/detalle/PanelPedido';
import { plataformasDe } from '../components/tablero/plataformasTablero';
import { TableroColumnas } from '../components/tablero/TableroColumnas';
import type { DeliveryOrder } from '../models/DeliveryOrder';
import { deliveryQueries, ORDER_BOARD_REFRESH_MS } from '../services/deliveryQueries';
import { openMostrarHorario } from './openMostrarHorario';
import { openOrderListScreen } from './openOrderListScreen';
import { openProductListScree } from './openProductListScree';

/** The delivery application, whose stores the board's picker lists. */
const APP_DELIVERY = 27;

const sucursalesDelivery = () =>
  queryOptions({
    queryKey: ['delivery', 'sucursales'] as const,
    queryFn: async () => {
      const lista = await SucursalService.getSucursalesPedidos(APP_DELIVERY);
      if (SucursalService.lecturaFallida(lista)) throw new Error('No se pudieron leer las sucursales');
      return lista;
    },
    // read once while the board is in use; the store-hours button reads it again only after a failure
    staleTime: Infinity,
  });

/**
 * The live board of the current store's delivery orders in three columns, read again every
 * 50 s while it is mounted (also under the pages it opens), when the app returns to the
 * foreground, on a pull and on a store change, wherever that change is made. While it is
 * open `currentScreen` reads "Delivery", so delivery alerts show.
 */
export function DeliveryTableScreen() {
  const navigator = useNavigator();
  const client = useQueryClient();
  const idSucursal = usePref('idSucursal');
  const [sucursalAlAbrir] = useState(idSucursal);
  // keyed by store: a late reply for the store left never shows under the one chosen
  const pedidos = useQuery({ ...deliveryQueries.orders(idSucursal ?? 'All'), refetchInterval: ORDER_BOARD_REFRESH_MS, refetchIntervalInBackground: true });
  const tokens = useQuery(deliveryQueries.tokens());
  useQuery(sucursalesDelivery());
  const [pedido, setPedido] = useState<DeliveryOrder | null>(null);
  const [recargando, setRecargando] = useState(false);

  useEffect(() => {
    currentScreen.value = 'Delivery';
    void lockLandscape();
    return () => {
      currentScreen.value = '';
      void unlockOrientation();
    };
  }, []);

  const { refetch } = pedidos;
  useEffect(() => onResume(() => void refetch()), [refetch]);

  const handleRecargar = () => {
    setRecargando(true);
    void refetch().finally(() => setRecargando(false));
  };

  // another store is read through its own key; the same store picked again is read again
  const handleSucursal = () => void client.invalidateQueries({ queryKey: deliveryQueries.orders(sucursalActual() ?? 'All').queryKey, exact: true });

  const handleHorarios = async () => {
    const sucursales = await client.fetchQuery(sucursalesDelivery()).catch(() => []);
    const leidos = tokens.data ?? (await client.fetchQuery(deliveryQueries.tokens()).catch(() => ({})));
    await openMostrarHorario({ plataformas: plataformasDe(sucursales, idSucursal, idSucursal === sucursalAlAbrir), tokens: leidos });
  };

  const lectura = lecturaDe(pedidos);
  return (
    <ScreenScaffold
      title={<SucursalTitle onChange={handleSucursal} idApp={APP_DELIVERY} allEnabled />}
      drawer
      actions={
        <>
          <IconButton color="inherit" aria-label="Historial de pedidos" onClick={() => void openOrderListScreen(navigator)}>
            <ListIcon />
          </IconButton>
          <IconButton color="inherit" aria-label="Productos" onClick={() => void openProductListScree(navigator)}>
            <FastfoodIcon />
          </IconButton>
          <IconButton color="inherit" aria-label="Horarios de las plataformas" onClick={() => void handleHorarios()}>
            <AccessTimeIcon />
          </IconButton>
        </>
      }
    >
      {/* the bar's title is the store picker: the screen names itself here */}
      <Typography component="h1" sx={SOLO_LECTOR}>
        Delivery
      </Typography>
      <Recargable onRecargar={handleRecargar} recargando={recargando}>
        {pedidos.data !== undefined && pedidos.isFetching && <LinearProgress aria-label="Actualizando pedidos" />}
        {lectura.cargando && pedidos.data === undefined && <Cargando label="Cargando pedidos" />}
        {lectura.fallo && <FalloLectura onReintentar={lectura.reintentar} />}
        <TableroColumnas pedidos={pedidos.data ?? []} onAbrir={setPedido} />
      </Recargable>
      <PanelPedido pedido={pedido} onCerrar={() => setPedido(null)} />
    </ScreenScaffold>
  );
}
