/*
 * Draws one screen in three modes, chosen by whether there is an order number and whether its
 * state counts as received. With an order, a query supplies the starting lines, comment, date,
 * images and total; without one the screen starts from an empty pair. Edits live in local state
 * (`trabajo`, `fechaElegida`, `fotos`) laid over that read, and the query data serves as the
 * baseline for telling whether something changed. The button bar at the bottom gets the merged
 * values, and leaving with unsaved reception data goes through a confirmation.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useQuery } from '@tanstack/react-query';
import { useId, useRef, useState } from 'react';
import { useLeaveGuard, useNavigator } from '../../../app/navigation';
import { getPrefs } from '../../../app/session';
import type { FotoEntry, FotoFile } from '../../../shared/components/Fotos/Foto';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { Total } from '../../../shared/components/Total';
import { Cargando, FalloLectura, SinResultados } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { confirmar } from '../../../shared/ui/confirmar';
import { selectDate } from '../../../shared/components/FechaDialog';
import type { Producto } from '../../../shared/articulos/Producto';
import { CrearIncidencia } from '../components/CrearIncidencia';
import { CrearRecepcion } from '../components/CrearRecepcion';
import { cargarRecepcion, esRecibido, fechaCorta, lineasCambiadas, SALIR_SIN_GUARDAR, totalSinPedido, type Carga } from '../components/recepcion/recepcionLogica';
import { openArticulosIncidencia } from './openArticulosIncidencia';
import { openDetalleIncidencia } from './openDetalleIncidencia';

/** What goods reception is opened with: an order's own values, or only the supplier and store (no order). */
export type RecepcionScreenProps = {
  /**
   * Null and omitted both mean there is no order; a 0 would still count as one, because the test
   * is against null and not for truthiness.
   */
  idPedido?: number | null;
  comentario?: string | null;
  estado?: string | null;
  idProveedor: number;
  idIncidencia?: number | null;
  proveedor: string;
  sucursal: string | null;
  idSucursal: number;
};

export const PEDIDO_SIN_ARTICULOS = 'Este pedido no tiene artículos';
export const SIN_RECEPCION = 'Este pedido no tiene una recepción guardada';

/** The working pair the line editor hands back. */
type Trabajo = { lineas: Producto[]; comentario: string };

/**
 * Starting pair while nothing has been read, which without an order is the whole life of the
 * screen.
 */
const SIN_TRABAJO: Trabajo = { lineas: [], comentario: '' };

const boton = { minHeight: 48, fontSize: 16 } as const;

/**
 * Goods reception: an order waiting for its reception (date, lines, photos, saved by
 * `CrearRecepcion`), a received order shown read-only (incidents by `CrearIncidencia`), or an
 * incident without an order on articles of the supplier's catalogue.
 */
export function RecepcionScreen({ idPedido, comentario, estado, idProveedor, idIncidencia, proveedor, sucursal, idSucursal }: RecepcionScreenProps) {
  const navigator = useNavigator();
  const fechaId = useId();
  // Folds undefined into null so one comparison decides the mode and the query key has a single
  // form for "no order".
  const pedido = idPedido ?? null;
  const conPedido = pedido !== null;
  const recibido = esRecibido(estado);
  const proveedorUsuario = getPrefs().getInt('tipoUsuario') === 2;
  // Governs the date field only. The photos and the bottom bar test `recibido` and
  // `proveedorUsuario` separately, since they treat the two cases differently.
  const soloLectura = recibido || proveedorUsuario;

  // With an infinite stale time the data isn't refetched behind the user's edits, for example on
  // window focus, so the baseline for `cambios` holds still. With `gcTime` 0 the entry is dropped
  // once the screen unmounts, so the next opening reads again.
  const carga = useQuery({
    queryKey: ['recepcion', 'pantalla', pedido, recibido, idIncidencia ?? null],
    // The 0 only satisfies the parameter type: without an order the query is disabled and the
    // retry button isn't drawn.
    queryFn: () => cargarRecepcion(pedido ?? 0, estado, idIncidencia),
    enabled: conPedido,
    staleTime: Infinity,
    gcTime: 0,
  });
  const leida: Carga | undefined = carga.data;

  // the editor's pair replaces the loaded one; until it returns, the screen shows what was read
  const [trabajo, setTrabajo] = useState<Trabajo | null>(null);
  const inicial: Trabajo = leida ? { lineas: leida.lineas, comentario: leida.comentario } : SIN_TRABAJO;
  const { lineas, comentario: comentarioRecepcion } = trabajo ?? inicial;

  const [fechaElegida, setFechaElegida] = useState<Date | null>(null);
  // A received order shows the date that was read; otherwise only a date picked here counts, and
  // it starts as null.
  const fecha = recibido ? (leida?.fecha ?? null) : fechaElegida;

  const [fotos, setFotos] = useState<readonly FotoFile[]>([]);
  // The photo dialog keeps the callbacks of the render that opened it, so their `fotos` would go
  // stale after the first change. The ref holds the current list for them, and `cambiarFotos`
  // writes ref and state together; calling `setFotos` directly would leave the two out of step.
  const fotosRef = useRef(fotos);
  const cambiarFotos = (next: readonly FotoFile[]) => {
    fotosRef.current = next;
    setFotos(next);
  };

  // Lines and comment are compared with what was read, so returning from the editor is not a
  // change by itself. Adding one photo and deleting it again leaves length 0, which also counts as
  // unchanged.
  const cambios =
    fechaElegida !== null || fotos.length > 0 || (trabajo !== null && (trabajo.comentario !== inicial.comentario || lineasCambiadas(inicial.lineas, trabajo.lineas)));

  // a reception being entered; the page holds the question, so a date picked before the lines
  // arrive (or with no bar to save it) is asked about too, by back and by "REGRESAR" alike
  const recepcionEnCurso = conPedido && !recibido && !proveedorUsuario;
  // The guard answers true at once when nothing would be lost; the question is built only when
  // both earlier tests fail.
  useLeaveGuard(() => !recepcionEnCurso || !cambios || confirmar({ titulo: 'ADVERTENCIA', texto: SALIR_SIN_GUARDAR, cerrar: 'NO', aceptar: 'SI' }));

  const selectDateTap = async () => {
    if (soloLectura) return;
    const picked = await selectDate(fechaElegida ?? new Date());
    // A dismissed dialog keeps the current date, and picking the same instant again sets no state.
    if (picked && picked.getTime() !== fechaElegida?.getTime()) setFechaElegida(picked);
  };

  const abrirArticulos = async () => {
    // The array is copied so that adding or removing entries in the editor can't alter the query's
    // own list, which is the baseline for `cambios`. The copy is shallow: the `Producto` objects
    // are still shared.
    const [devueltas, texto] = await openArticulosIncidencia(
      { lineas: [...lineas], comentario: comentarioRecepcion, idProveedor, estado, incidencia: !conPedido, idPedido },
      navigator,
    );
    setTrabajo({ lineas: devueltas, comentario: texto });
  };

  const verIncidencias = () => {
    // Needs both a positive count from the read and an incident id; otherwise the tap does
    // nothing.
    if ((leida?.incidencias ?? 0) > 0 && idIncidencia != null) void openDetalleIncidencia({ idIncidencia, proveedor }, navigator);
  };

  const modalFotos = () => {
    const service = new FotosService();
    if (recibido) {
      service.modalFotos(false, leida?.img ?? []);
      return;
    }
    service.modalFotos(!proveedorUsuario, fotosRef.current, {
      onTakePick: async (shown) => {
        // Starts as the list on display, so a pick that yields no photo returns it unchanged. The
        // await matters: `next` is replaced inside the callback, before it is returned to the
        // dialog.
        let next: readonly FotoEntry[] = shown;
        await service.onImageButtonPressed(
          (foto) => {
            if (!foto) return;
            const list = [...fotosRef.current, foto];
            cambiarFotos(list);
            next = list;
          },
          { quality: 50 },
        );
        return next;
      },
      onDelete: (foto) => {
        // Removes by object identity, so an equal copy of the photo would not match.
        const list = fotosRef.current.filter((f) => f !== foto);
        cambiarFotos(list);
        return list;
      },
    });
  };

  // With an order the total is the one that was read, and edited lines don't alter it; without an
  // order it is worked out from the current lines on each render.
  const total = conPedido ? (leida?.total ?? 0) : totalSinPedido(lineas);
  const numeroFotos = recibido ? (leida?.img.length ?? 0) : fotos.length;

  const bloque = () => {
    if (conPedido && !leida) {
      // The failure is shown only when no read is running, so a retry shows the loading state
      // instead.
      if (carga.isError && !carga.isFetching) return <FalloLectura onReintentar={() => void carga.refetch()} />;
      return <Cargando label="Cargando recepción" />;
    }
    if (leida?.vacio) return <SinResultados texto={recibido ? SIN_RECEPCION : PEDIDO_SIN_ARTICULOS} />;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Button variant="contained" fullWidth sx={boton} onClick={() => void abrirArticulos()}>
          {`${lineas.length} Articulos`}
        </Button>
        {conPedido && recibido && (
          <Button variant="contained" fullWidth sx={boton} onClick={verIncidencias}>
            {`${leida?.incidencias ?? 0} Incidencias`}
          </Button>
        )}
        {conPedido && (
          <Button variant="contained" fullWidth sx={boton} onClick={modalFotos}>
            {`${numeroFotos} Fotos`}
          </Button>
        )}
        <Total total={total} />
        {conPedido && (
          <TextField
            label="Comentario del pedido"
            value={comentario ?? ''}
            multiline
            minRows={1}
            maxRows={3}
            slotProps={{ input: { readOnly: true } }}
          />
        )}
      </Box>
    );
  };

  // Without an order there is nothing to wait for; with one, the bar needs a finished read that
  // has lines.
  const listo = !conPedido || (leida !== undefined && !leida.vacio);
  const bottomBar = (() => {
    if (proveedorUsuario || !listo) return undefined;
    // Testing `pedido` against null also narrows it to a number for `CrearRecepcion` below. Lines
    // handed back through `onLineas` are stored with the current comment, because `trabajo` is
    // replaced as a whole.
    if (recibido || pedido === null)
      return (
        <CrearIncidencia
          lineas={lineas}
          idPedido={idPedido}
          idProveedor={idProveedor}
          estado={estado}
          label={pedido === null ? 'GUARDAR' : 'CREAR'}
          idSucursal={idSucursal}
          onLineas={(devueltas) => setTrabajo({ lineas: devueltas, comentario: comentarioRecepcion })}
          abrirEditor={openArticulosIncidencia}
        />
      );
    // `fecha` may still be null here: the bar appears as soon as the lines are read, whether or
    // not a date was picked.
    return <CrearRecepcion idPedido={pedido} fecha={fechaElegida} lineas={lineas} comentarios={comentarioRecepcion} fotos={fotos} />;
  })();

  return (
    <ScreenScaffold title={sucursal ?? ''} onBack={() => void navigator.maybePop()} bottomBar={bottomBar}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {conPedido ? (
          <Typography variant="h5" component="h2" sx={{ fontWeight: 600 }}>
            {`Recepcion del pedido #${pedido}`}
          </Typography>
        ) : (
          <Box sx={{ height: 8 }} />
        )}
        <Typography sx={{ fontSize: 18 }}>{proveedor}</Typography>
        {conPedido && (
          <Box>
            <Typography id={`${fechaId}-etiqueta`} color="text.secondary">
              {soloLectura ? 'Fecha de recepcion' : 'Seleccione fecha de la recepcion'}
            </Typography>
            <ButtonBase
              onClick={() => void selectDateTap()}
              disabled={soloLectura}
              aria-labelledby={`${fechaId}-etiqueta ${fechaId}-valor`}
              sx={{ minHeight: 48, gap: 1, px: 1, justifyContent: 'flex-start', borderRadius: 1 }}
            >
              <CalendarMonthIcon />
              <Typography id={`${fechaId}-valor`}>{fecha ? fechaCorta(fecha) : 'Seleccione una fecha'}</Typography>
            </ButtonBase>
          </Box>
        )}
        {bloque()}
      </Box>
    </ScreenScaffold>
  );
}
