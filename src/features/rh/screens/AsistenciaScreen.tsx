/*
 * Shows who clocked in and out of the session's current store on one day. The store and the chosen
 * day feed the query, so changing either asks for another list, and without a store nothing is
 * read. The filter dialog keeps its own draft day and hands it back only on "Filtrar". Clearing
 * the filters returns to today and also invalidates the cached lists.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { usePref } from '../../../app/session';
import { SucursalTitle } from '../../../app/stores';
import { DateFilter, DateType } from '../../../shared/components/DateFilter';
import { formatYmd } from '../../../shared/format/dates';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { useOverlay } from '../../../shared/ui/overlays';
import { Recargable } from '../../../shared/ui/Recargable';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { SOLO_LECTOR } from '../../../shared/ui/soloLector';
import { horasDeFila } from '../models/personal';
import { personalQueries } from '../services/personalQueries';

export const SELECCIONE_SUCURSAL = 'Seleccione una sucursal para ver las asistencias';
const APP_ASISTENCIA = 34;

export type AsistenciaScreenProps = { mode: number };

/** One day's clock-ins and clock-outs of the current store. */
export function AsistenciaScreen(_props: AsistenciaScreenProps) {
  // The store lives in the session preferences and not in this screen, so the title's onChange has
  // nothing to do here.
  const idSucursal = usePref('idSucursal');
  const client = useQueryClient();
  // Taken once, on the first render. A screen opened at 23:50 keeps showing that day after
  // midnight until another day is chosen or the filters are cleared.
  const [dia, setDia] = useState(() => new Date());
  const [idDepartamento, setIdDepartamento] = useState('0');
  const [filtros, setFiltros] = useState(false);
  // Without a numeric store both queries are disabled. The 0 passed below only completes their
  // arguments and is never sent while hay is false.
  const hay = typeof idSucursal === 'number';
  const lectura = useQuery({ ...personalQueries.asistencias(hay ? idSucursal : 0, formatYmd(dia), idDepartamento), enabled: hay });
  // the store's departments are read as the page asks for them; a mode that offers a department choice uses them
  useQuery({ ...personalQueries.departamentosSucursal(hay ? idSucursal : 0), enabled: hay });
  // Until the first answer arrives data is undefined. The empty array keeps the count and the map
  // below valid meanwhile.
  const filas = lectura.data ?? [];

  // The pull-to-refresh indicator is on only for a repeated read. During the first load isPending
  // is true, so that state is left to EstadoLista. The dialog is mounted only while filtros is
  // true, so closing it throws away a day that was picked but not applied.
  return (
    <ScreenScaffold
      drawer
      title={<SucursalTitle idApp={APP_ASISTENCIA} allEnabled onChange={() => undefined} />}
      actions={
        <IconButton aria-label="Filtros" onClick={() => setFiltros(true)} color="inherit">
          <FilterListIcon />
        </IconButton>
      }
    >
      <Typography component="h1" sx={SOLO_LECTOR}>
        Entrada/Salida
      </Typography>
      {!hay ? (
        <Typography sx={{ m: 2, textAlign: 'center' }}>{SELECCIONE_SUCURSAL}</Typography>
      ) : (
        <Recargable onRecargar={() => void lectura.refetch()} recargando={lectura.isFetching && !lectura.isPending}>
          <EstadoLista lectura={lecturaDe(lectura)} cantidad={filas.length} etiqueta="Cargando asistencias" vacio="No se encontraron asistencias">
            <List aria-label="Asistencias">
              {filas.map((f, i) => {
                // The texts shown come from horasDeFila, which also covers a row without a
                // clock-out.
                const { entrada, salida } = horasDeFila(f);
                // The index is part of the key because two rows can share the same name and start
                // time, and a missing startDate becomes an empty text.
                return (
                  <Card key={`${f.nombreE}-${f.startDate ?? ''}-${i}`} component="li" sx={{ m: 1 }}>
                    <ListItem component="div">
                      <ListItemText
                        primary={f.nombreE}
                        secondary={
                          <>
                            <span style={{ display: 'block' }}>{`Clock In: ${entrada}`}</span>
                            <span style={{ display: 'block' }}>{`Clock Out: ${salida}`}</span>
                          </>
                        }
                      />
                    </ListItem>
                  </Card>
                );
              })}
            </List>
          </EstadoLista>
        </Recargable>
      )}
      {filtros && (
        <DialogoFiltros
          dia={dia}
          onCerrar={() => setFiltros(false)}
          onBorrar={() => {
            // Setting today again may leave the query arguments as they were, since only the
            // formatted day is passed, and then no new read would follow by itself. The
            // invalidation below matches by key prefix, so it reaches every cached query whose key
            // begins with these two parts, whatever follows them.
            setFiltros(false);
            setIdDepartamento('0');
            setDia(new Date());
            // today's list is read again even when it is the one shown
            void client.invalidateQueries({ queryKey: ['rh', 'asistencias'] });
          }}
          onFiltrar={(d) => {
            // Only the day changes here. Choosing the day already shown gives the same query
            // arguments, and unlike clearing the filters this path does not invalidate anything.
            setFiltros(false);
            setDia(d);
          }}
        />
      )}
    </ScreenScaffold>
  );
}

type DialogoFiltrosProps = { dia: Date; onCerrar: () => void; onBorrar: () => void; onFiltrar: (dia: Date) => void };

/** The filter dialog: a day, held here until "Filtrar". */
function DialogoFiltros({ dia, onCerrar, onBorrar, onFiltrar }: DialogoFiltrosProps) {
  // Null means that nothing has been picked yet, so the dialog shows the day it was given.
  // Pressing "Filtrar" without touching the date therefore hands back that same day.
  const [elegido, setElegido] = useState<Date | null>(null);
  useOverlay(true, onCerrar);
  // Passed as both start and end, because the date filter works with a pair and this screen
  // filters by a single day.
  const visto = elegido ?? dia;
  return (
    <Dialog open onClose={onCerrar} aria-labelledby="filtros-asistencia">
      <DialogTitle id="filtros-asistencia">Filtros</DialogTitle>
      <DialogContent>
        <DateFilter startDate={visto} endDate={visto} onChanged={(d) => setElegido(d)} type={DateType.month} range={false} label="Fecha: " enablePastDates />
      </DialogContent>
      <DialogActions>
        <Button onClick={onBorrar}>Borrar Filtros</Button>
        <Button onClick={() => onFiltrar(visto)}>Filtrar</Button>
        <Button onClick={onCerrar}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
}
