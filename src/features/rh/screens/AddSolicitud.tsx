/*
 * Shows the vacation request form and sends the request. The balance query supplies the figures on
 * display, the limit for the range, and the two ids a request must carry. A picked range is judged
 * at once by `evaluarRango`, and only an accepted one is kept in `rango`, which in turn enables
 * the button. Sending goes through `guardar`, which is given the write, a way to confirm it when
 * no reply comes, and the steps to take once it is saved.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../app/navigation';
import { conValor, registroNuevo, useEscritura } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { DetailText } from '../../../shared/components/DetailText';
import type { DayRange } from '../../../shared/components/DateFilter/dateFilterRules';
import { formatYmd } from '../../../shared/format/dates';
import { FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { successSnackBar } from '../../../shared/ui/snackbars';
import { CalendarioVacaciones } from '../components/CalendarioVacaciones';
import { evaluarRango, RANGO_NO_VALIDO, saldoDe } from '../models/vacaciones';
import { VacacionesServices } from '../services/PersonalServices';
import { personalQueries } from '../services/personalQueries';

/**
 * The order matters: a menu value is the position plus one, so Lunes is 1 and the initial 7
 * selects Domingo.
 */
const DIAS = ['Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado', 'Domingo'];
const NOTAS = [
  '1. Los días computables para vacaciones son de acuerdo a los laborales.',
  '2. El derecho de vacaciones prescribe si dentro de un lapso de doce meses, contados a partir de la Fecha que se origino, el empleado no las disfruta pierde el derecho a ellas.',
  '3. Esta solicitud deberá de presentarse al Depto. de Recursos Humanos con 15 días de anticipación.',
];

/** A titled card of the form. */
export function CardContainer({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={title} sx={{ p: 1, mb: 1 }}>
      <Typography sx={{ fontSize: 16 }}>{`${title}: `}</Typography>
      {children}
    </Card>
  );
}

/**
 * A range that passed the balance check, with the counts worked out when it was picked. Both the
 * summary under the calendar and the request body read them from here, so they agree.
 */
type Aceptado = { inicio: Date; fin: Date; dias: number; restantes: number; descontados: number };

/** The request form: the employee's balance, a range of days that fits it, notes, observations. */
export function AddSolicitud() {
  const navigator = useNavigator();
  const client = useQueryClient();
  const info = useQuery(personalQueries.saldo());
  // Reads as 0 while the query has no data, so a range with any day other than a Sunday is refused
  // until the balance arrives.
  const saldo = saldoDe(info.data?.Saldo);
  // Null means there is nothing to send: no range yet, a half-picked one, or one that was refused.
  const [rango, setRango] = useState<Aceptado | null>(null);
  const [descanso, setDescanso] = useState(7);
  const [observaciones, setObservaciones] = useState('');
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<string>();
  // Created once by the initializer, so the calendar receives the same `Date` on every render.
  const [hoy] = useState(() => new Date());

  // Runs on each change of the calendar's selection. With a balance of 8, Monday to the Tuesday of
  // the next week is 9 days with one Sunday, which leaves 0 and passes; one day more gives -1 and
  // is refused.
  const handleCambio = (r: DayRange) => {
    // Cleared before any check, so an earlier accepted range cannot be sent while a new one is
    // incomplete or refused.
    setRango(null);
    // Only the first day is picked so far; there is nothing to judge and no message is due.
    if (!r.to) return;
    const e = evaluarRango(saldo, r.from, r.to);
    if (!e.ok) {
      successSnackBar(RANGO_NO_VALIDO, { success: false });
      return;
    }
    setRango({ inicio: r.from, fin: r.to, dias: e.dias, restantes: e.restantes, descontados: e.descontados });
  };

  // Both ids come with the balance and are undefined until it loads. The button stays disabled
  // without them, whatever range is chosen.
  const jefe = info.data?.idJefeDirecto;
  const rh = info.data?.idRh;
  const handleSolicitar = () =>
    run(() => {
      // Repeats the button's conditions, which also narrows the types so that the body below is
      // built from defined values. The resolved promise ends the run with nothing sent.
      if (!rango || jefe === undefined || rh === undefined) return Promise.resolve();
      return guardar(escritura, {
        // without a reply, the request is found among the employee's own
        comprobacion: () => conValor(registroNuevo(() => VacacionesServices.getSolicitudes(), (r) => String(r.idSolicitud)), (r) => `Solicitud #${r.idSolicitud} registrada`),
        // The dates go as day text from `formatYmd`. `dias_tomados` includes Sundays and
        // `dias_descontados` leaves them out, so Monday to the next Monday sends 8 and 7.
        enviar: () =>
          VacacionesServices.create({
            fecha_i: formatYmd(rango.inicio),
            fecha_f: formatYmd(rango.fin),
            dias_tomados: rango.dias,
            dias_descontados: rango.descontados,
            idJefe: jefe,
            idRH: rh,
            observaciones,
          }),
        // The invalidation is awaited first, so the message and the return to the previous page
        // come after it. An empty message shows no snackbar, but the form still closes.
        alGuardar: async (msg) => {
          await personalQueries.invalidarVacaciones(client);
          if (msg) successSnackBar(msg);
          navigator.pop();
        },
      });
    });

  // Undefined until the query has data; the fields below then show empty text instead of failing.
  const d = info.data;
  return (
    <ScreenScaffold title="" onBack={() => navigator.pop()} backDisabled={busy}>
      <Box sx={{ p: 1 }}>
        <Typography component="h1" sx={{ fontSize: 20, mb: 1 }}>
          Solicitud de vacaciones
        </Typography>
        <CardContainer title="Informacion del empleado">
          {info.isError ? (
            <FalloLectura onReintentar={() => void info.refetch()} />
          ) : (
            <>
              <DetailText label="Departamento: " text={d?.departamento ?? ''} />
              <DetailText label="Disfrutados: " text={d?.Disfrutados ?? ''} />
              <DetailText label="Saldo: " text={d?.Saldo ?? ''} />
              <DetailText label="Total: " text={d?.DiasAsignados ?? ''} />
            </>
          )}
        </CardContainer>
        <CardContainer title="Seleccione un rango de fechas">
          <Box sx={{ height: 4 }} />
          <CalendarioVacaciones hoy={hoy} onCambio={handleCambio} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }} aria-live="polite">
            <Typography>{`${rango?.dias ?? 0} dias seleccionados`}</Typography>
            <Typography>{`${rango?.restantes ?? 0} dias restantes`}</Typography>
          </Box>
        </CardContainer>
        <CardContainer title="Seleccione un dia de descanso">
          <TextField select fullWidth label="Dia de descanso" value={descanso} onChange={(e) => setDescanso(Number(e.target.value))}>
            {DIAS.map((nombre, i) => (
              <MenuItem key={nombre} value={i + 1}>
                {nombre}
              </MenuItem>
            ))}
          </TextField>
        </CardContainer>
        <CardContainer title="Notas">
          {NOTAS.map((n) => (
            <Typography key={n} variant="body2">
              {n}
            </Typography>
          ))}
        </CardContainer>
        <CardContainer title="Observaciones">
          <TextField label="Observaciones" multiline minRows={3} fullWidth value={observaciones} onChange={(e) => setObservaciones(e.target.value)} />
        </CardContainer>
        <Button variant="contained" fullWidth disabled={rango === null || busy || jefe === undefined || rh === undefined} onClick={() => void handleSolicitar()}>
          Solicitar Vacaciones
        </Button>
      </Box>
    </ScreenScaffold>
  );
}
