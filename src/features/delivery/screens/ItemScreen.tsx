/*
 * Shows one delivery item and lets the user switch it on or off in a store. The item is read
 * through a query for the store that was current on opening, and the form keeps the switch
 * position locally until Guardar hands it to the page. Saving first settles which store to write
 * to, asking the user if none is current, then sends the write and reports the outcome in a
 * snackbar. After a successful save the delivery queries are invalidated.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { config } from '../../../app/config';
import { useNavigator } from '../../../app/navigation';
import { sucursalActual } from '../../../app/session';
import { MostrarSucursalesWidget } from '../../../app/stores';
import { unlockOrientation } from '../../../platform/orientation';
import { guardado, useEscritura, type Rechazado } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { Cargando, FalloLectura, SinResultados } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { errorSnackBar, successSnackBar } from '../../../shared/ui/snackbars';
import type { ItemDelivery } from '../models/ItemDelivery';
import { DeliveryService, ERROR_GENERAR_SOLICITUD, type TiendaPedidos } from '../services/DeliveryService';
import { deliveryQueries } from '../services/deliveryQueries';

/**
 * The board holds a separate constant with this same number for its own picker, so the two have to
 * change together.
 */
const APP_DELIVERY = 27;

/**
 * `name` only titles the page; the name in the form comes from the item that was read.
 */
export type ItemScreenProps = { name: string; idItem: number };

const SOLICITUD_GENERADA = 'La solicitud se genero exitosamente';

/**
 * The store an item is switched in: the current one, or (with all stores chosen) the one the
 * user picks now, which becomes the current store. Null when the picker is closed.
 */
async function tiendaParaBloquear(): Promise<number | null> {
  const actual = sucursalActual();
  // Compared with null rather than by truthiness, so a store numbered 0 would still count as
  // chosen.
  if (actual !== null) return actual;
  const choice = await MostrarSucursalesWidget.show(undefined, { idApp: APP_DELIVERY, allEnabled: false });
  // Closing the picker and a choice without a store both come out as null, which the caller takes
  // as giving up.
  return choice?.sucursal?.idSucursal ?? null;
}

/** The picture: none for an empty address, the default picture for a missing one. */
function ItemImage({ url }: { url: string | null }) {
  // `??` replaces only null and undefined, so an empty address stays '' and reaches the check
  // below.
  const src = url ?? config.deliveryItemImage;
  const [estado, setEstado] = useState<'cargando' | 'lista' | 'error'>('cargando');
  // Returns after the `useState` call because hooks must run in the same order on each render.
  if (src === '') return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 120, alignItems: 'center' }}>
      {estado === 'error' ? (
        <Typography>Error al cargar la imagen</Typography>
      ) : (
        <>
          {estado === 'cargando' && <CircularProgress aria-label="Cargando imagen" />}
          <img
            src={src}
            alt=""
            onLoad={() => setEstado('lista')}
            onError={() => setEstado('error')}
            style={{ maxWidth: '100%', maxHeight: 240, display: estado === 'lista' ? 'block' : 'none' }}
          />
        </>
      )}
    </Box>
  );
}

function ItemForm({ item, onGuardar, busy }: { item: ItemDelivery; onGuardar: (status: boolean) => void; busy: boolean }) {
  // The item only seeds this state. A later read of the same item does not move the switch, so the
  // user's choice survives a failed save.
  const [status, setStatus] = useState(item.status);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
      <ItemImage url={item.image_url} />
      <Typography component="label" htmlFor="item-nombre">
        Nombre
      </Typography>
      <TextField id="item-nombre" placeholder="Nombre" value={item.name} slotProps={{ htmlInput: { readOnly: true } }} />
      <Typography component="label" htmlFor="item-descripcion">
        Descripcion
      </Typography>
      <TextField id="item-descripcion" placeholder="Descripcion" value={item.description ?? ''} multiline slotProps={{ htmlInput: { readOnly: true } }} />
      <FormControlLabel labelPlacement="start" sx={{ justifyContent: 'space-between', ml: 0 }} label="Estado" control={<Switch checked={status} onChange={(e) => setStatus(e.target.checked)} />} />
      <Button variant="contained" disabled={busy} onClick={() => onGuardar(status)} sx={{ mt: 2 }}>
        Guardar
      </Button>
    </Box>
  );
}

/** One delivery menu item: its picture, name and description, and its on/off switch. */
export function ItemScreen({ name, idItem }: ItemScreenProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  // Fixed when the page opens. Picking a store while saving makes that store current but does not
  // change which one this page reads: opened on 'All', it goes on reading 'All'.
  const [idStore] = useState<TiendaPedidos>(() => sucursalActual() ?? 'All');
  const query = useQuery(deliveryQueries.item(idItem, idStore));
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<string>();

  useEffect(() => {
    void unlockOrientation();
  }, []);

  const handleGuardar = (status: boolean) =>
    void run(async () => {
      // Runs inside `run`, so waiting for the picker is part of the save.
      const tienda = await tiendaParaBloquear();
      if (tienda === null) return;
      await guardar(escritura, {
        // a write without a readable reply counts as saved once the item reads back in its new state
        comprobacion: () => ({
          // Reads from `tienda`, the store written to, which may differ from `idStore`. If the
          // item was switched off and reads back `false`, the write counts as saved; a different
          // state or a missing item gives null, which confirms nothing.
          comprobar: async () => ((await DeliveryService.getItemDetail(idItem, tienda))?.status === status ? guardado(SOLICITUD_GENERADA) : null),
        }),
        enviar: () => DeliveryService.saveItem({ id: idItem, status }, tienda),
        alGuardar: async () => {
          // Awaited before the message, so success is announced after the invalidation has
          // finished.
          await deliveryQueries.invalidar(client);
          successSnackBar(SOLICITUD_GENERADA);
        },
        // Without a reply the rejection's own message is shown; with one, the fixed text replaces
        // whatever the server said.
        alRechazar: (r: Rechazado) => errorSnackBar(r.sinRespuesta ? r.mensaje : ERROR_GENERAR_SOLICITUD),
      });
    });

  let body;
  // The null check must come before the form, because a successful read can hold no item and
  // `ItemForm` reads its fields directly.
  if (query.isPending) body = <Cargando label="Cargando producto" />;
  else if (query.isError) body = <FalloLectura onReintentar={() => void query.refetch()} />;
  else if (query.data === null) body = <SinResultados texto="No se encontraron detalles del Item" />;
  else body = <ItemForm item={query.data} onGuardar={handleGuardar} busy={busy} />;

  return (
    <ScreenScaffold title={name} onBack={() => void navigator.pop()}>
      {body}
    </ScreenScaffold>
  );
}
