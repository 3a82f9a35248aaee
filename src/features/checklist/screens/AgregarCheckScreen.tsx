/*
 * Collects what a visit needs before any question is answered and hands it to the answering
 * screen. The date, the picked person and the typed name live in local state; the persons come
 * from a query for the store that was current on mount. Picking and typing clear each other, so at
 * most one of the two names is set when "Siguiente" is pressed. At that point the store is read
 * again from the session, and without one an error message shows and nothing opens.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { nombreSucursalActual, sucursalActual } from '../../../app/session';
import { FalloLectura } from '../../../shared/ui/EstadosLectura';
import { errorSnackBar } from '../../../shared/ui/snackbars';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { checklistQueries } from '../services/checklistQueries';
import { seleccionarFechaVisita } from './FechaVisitaDialog';
import { openDetalleCheck } from './openDetalleCheck';
import { fechaHora } from './resultadosReglas';

export type AgregarCheckScreenProps = {
  /** The checklist type's text id. */
  idTipoCheck: string;
  /** The checklist type's number. */
  idNum: number;
  /** The checklist type's name. */
  nombre: string;
};

/**
 * Shared by the date box and both name fields, so the column stays aligned; change it here for all
 * three.
 */
const ANCHO = 250;

/** A visit is always of one store. */
export const SIN_SUCURSAL = 'Selecciona una sucursal para la visita';

/**
 * Starts a visit: its date and time, the responsible person (picked from the store's list or
 * typed, never both), then "Siguiente" opens the answering screen for the current store.
 */
export function AgregarCheckScreen({ idTipoCheck, idNum, nombre }: AgregarCheckScreenProps) {
  const navigator = useNavigator();
  // The initializer function runs only on mount, so the visit keeps the moment the screen opened,
  // however often it renders again or however long the user takes.
  const [fecha, setFecha] = useState(() => new Date());
  // Null means nobody is picked. That differs from an empty text, because the visit falls back to
  // `escrito` only when this is null.
  const [elegido, setElegido] = useState<string | null>(null);
  const [escrito, setEscrito] = useState('');
  // `sucursalActual` is passed, not called, so React runs it once on mount. The query below
  // therefore keeps one store id across renders.
  const [idSucursal] = useState(sucursalActual);
  const responsables = useQuery(checklistQueries.responsables(idSucursal));

  // Awaits the dialog's answer. When it ends without a date, as with "Cancelar", the previous
  // `fecha` stays.
  const handleFecha = async () => {
    const picked = await seleccionarFechaVisita();
    if (picked) setFecha(picked);
  };

  const handleSiguiente = () => {
    // the visit belongs to the store chosen now, whatever is chosen later
    const id = sucursalActual();
    // Compared with null and not by truthiness, so an id of 0 would still count as a store.
    if (id === null) {
      errorSnackBar(SIN_SUCURSAL);
      return;
    }
    // Id and name are copied together into the visit; a store without a known name goes on with an
    // empty text.
    const tienda = { idSucursal: id, sucursal: nombreSucursalActual() ?? '' };
    // The names cross over here: the number `idNum` goes out as `idTipoCheck`, and the text prop
    // `idTipoCheck` as `idTipoCheckList`. With no pick, `responsable` is the typed text, which is
    // '' if neither field was used.
    void openDetalleCheck({ idTipoCheck: idNum, idTipoCheckList: idTipoCheck, responsable: elegido ?? escrito, fechaIngresada: fecha, tienda }, navigator);
  };

  return (
    <ScreenScaffold title="Crear nuevo" onBack={() => void navigator.maybePop()}>
      <Card sx={{ m: 1.5, p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Typography variant="h6" component="h2">
          Nuevo checklist
        </Typography>
        <Typography color="text.secondary">{nombre}</Typography>

        <Typography component="h3" sx={{ fontWeight: 'bold', mt: 1 }}>
          Fecha/Hora de visita
        </Typography>
        <Box sx={{ width: ANCHO }}>
          <Button fullWidth color="inherit" aria-label={`Fecha/Hora de visita: ${fechaHora(fecha)}`} onClick={() => void handleFecha()}>
            {fechaHora(fecha)}
          </Button>
          <Divider />
        </Box>

        <Typography component="h3" sx={{ fontWeight: 'bold', mt: 1 }}>
          Gerente/Responsable
        </Typography>
        <TextField
          select
          label="Selecciona un responsable"
          value={elegido ?? ''}
          onChange={(e) => {
            // Both setters run in one handler, so React renders once and the two names never show
            // together.
            setElegido(e.target.value);
            setEscrito('');
          }}
          helperText={responsables.isPending ? 'Cargando responsables' : undefined}
          sx={{ width: ANCHO }}
        >
          {(responsables.data ?? []).map((r, i) => (
            <MenuItem key={`${i}-${r.nombre}`} value={r.nombre}>
              {r.nombre}
            </MenuItem>
          ))}
        </TextField>
        {responsables.isError && !responsables.isFetching && (
          <FalloLectura texto="No se pudo cargar la lista de responsables" onReintentar={() => void responsables.refetch()} />
        )}
        <Typography>Ó</Typography>
        <TextField
          label="Escribe un nombre"
          value={escrito}
          onChange={(e) => {
            // Must be reset to null, not '': `elegido ?? escrito` would keep an empty text and the
            // typed name would be lost.
            setEscrito(e.target.value);
            setElegido(null);
          }}
          sx={{ width: ANCHO }}
        />

        <Button variant="contained" onClick={handleSiguiente} sx={{ width: 300, maxWidth: '100%', mt: 2 }}>
          Siguiente
        </Button>
      </Card>
    </ScreenScaffold>
  );
}
