/*
 * Builds a supplier report in two steps held in one component's state: a supplier is chosen, then
 * a date range, orders or both. The criteria go to useConsolidacion, whose consolidado result
 * feeds the card, the save and the PDF. A change of the criteria calls ocultar, and saving
 * requires mostrado, so lines gathered for other criteria are not saved. A finished save refreshes
 * the report queries and resets navigation to the incident list.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { conValor, registroNuevo, useEscritura } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { Cargando } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { errorSnackBar } from '../../../shared/ui/snackbars';
import { selectDate } from '../../../shared/components/FechaDialog';
import { TarjetaConsolidado } from '../components/reporteForm/TarjetaConsolidado';
import { TarjetaCriterios } from '../components/reporteForm/TarjetaCriterios';
import { TarjetaProveedor, type ProveedorReporte } from '../components/reporteForm/TarjetaProveedor';
import { elegirFecha, idsIncidencias, puedeGenerar, RANGO_INVALIDO, REPORTE_SIN_LINEAS, type Limite, type Rango } from '../components/reporteForm/reglasReporte';
import { useConsolidacion } from '../components/reporteForm/useConsolidacion';
import { openPdfIncidencias } from '../pdf/openPdfIncidencias';
import { reporteQueries, ReportesService } from '../services/ReportesService';

/** The incident list's route; a saved report reopens it alone, in its report-saved mode. */
const RUTA_INCIDENCIAS = 'incidencias';

/** A saved report shows as one the report list did not hold before. */
const reporteNuevo = () =>
  conValor(
    registroNuevo(async () => {
      const read = await ReportesService.reportesList();
      if (!read.ok) throw new Error('No se pudieron leer los reportes');
      return read.items;
    }, (r) => r.idReporte),
    () => null,
  );

/**
 * "Reporte proveedor": a report to one supplier from the incident lines of the current
 * store. First the supplier, then a date range and/or orders; "Generar reporte" gathers
 * the lines by incident type, which "Guardar reporte" saves and "PDF" prints.
 */
export function FormularioReporte() {
  const navigator = useNavigator();
  const [proveedor, setProveedor] = useState<ProveedorReporte | null>(null);
  // The hook and the service get the id as text. Null is kept apart because String(null) would
  // give the text "null", which the null checks below would let through.
  const idProveedor = proveedor === null ? null : String(proveedor.idProveedor);
  // Choosing a supplier is not enough to move on: the criteria card appears once onSiguiente has
  // set this flag and an id exists.
  const [pasoProveedor, setPasoProveedor] = useState(false);
  const [rango, setRango] = useState<Rango>({ inicio: null, fin: null });
  const [pedidos, setPedidos] = useState<readonly number[]>([]);
  const { consolidado, cargando, mostrado, generar, ocultar } = useConsolidacion(idProveedor);
  const guardado = useEnCurso();
  const escritura = useEscritura<null>();
  const client = useQueryClient();

  // Asks for one end of the range and lets elegirFecha judge it against the other end and today.
  // The picker opens on the date already held for that end, or on today when there is none;
  // closing it without a date changes nothing.
  const selectFecha = async (limite: Limite) => {
    const dia = await selectDate((limite === 'inicio' ? rango.inicio : rango.fin) ?? new Date());
    if (dia === null) return;
    const efecto = elegirFecha(limite, dia, rango, new Date());
    // Picking the date already set returns before ocultar(), so a result on screen survives it.
    if (efecto === 'igual') return;
    // A rejected date leaves rango untouched and shows the reason, but the flow still goes on to
    // ocultar().
    if (efecto === 'rechazada') errorSnackBar(RANGO_INVALIDO);
    else setRango((r) => ({ ...r, [limite]: dia }));
    ocultar();
  };

  // Takes an updater rather than a finished array, so adding and removing work on the latest list.
  // With 341 and 342 held, adding 341 returns the same array, and removing 341 leaves 342.
  const cambiarPedidos = (cambio: (p: readonly number[]) => readonly number[]) => {
    setPedidos(cambio);
    ocultar();
  };

  const generarReporte = () => {
    // Also covers the retry button of the result card, which calls this same method.
    if (!puedeGenerar(rango, pedidos)) return;
    // Takes the focus off whichever field or button has it before the lines are gathered.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void generar(rango, pedidos);
  };

  const guardarReporte = () =>
    guardado.run(async () => {
      // A failed or hidden result ends here without a message. A result that was read well but
      // holds no lines passes, and is answered by REPORTE_SIN_LINEAS in the error option below.
      if (!mostrado || consolidado === null || consolidado.fallo || idProveedor === null) return;
      // back waits for the outcome, so the landing never takes a user who left back to the list
      await guardar(escritura, {
        error: consolidado.lineas.length === 0 ? REPORTE_SIN_LINEAS : undefined,
        comprobacion: reporteNuevo,
        // The report is sent as incident ids taken from the gathered lines, not as the criteria,
        // so it covers what the card showed.
        enviar: () => ReportesService.guardarReporte({ idProveedor, idIncidencias: idsIncidencias(consolidado.lineas) }),
        alGuardar: () => {
          // Neither the refresh nor the navigation is awaited, so the save does not stay busy
          // because of them.
          void reporteQueries.invalidar(client);
          void navigator.resetTo(RUTA_INCIDENCIAS, { reporte: true });
        },
      });
    });

  const abrirPdf = () => {
    // Unlike saving, this does not ask for mostrado; it needs only a result with at least one
    // line.
    if (consolidado === null || consolidado.lineas.length === 0) return;
    // The dates come from the criteria stored with the result, not from rango, which may have been
    // changed since; the printed range therefore matches the printed lines.
    const { inicio, fin } = consolidado.criterios;
    void openPdfIncidencias({ lineas: consolidado.lineas, proveedor: proveedor?.nombre ?? '', inicio, fin }, navigator);
  };

  return (
    <ScreenScaffold
      title="Reporte proveedor"
      onBack={() => void navigator.maybePop()}
      bottomBar={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, bgcolor: 'background.paper' }}>
          <Button
            variant="contained"
            fullWidth
            disabled={guardado.busy}
            onClick={() => void guardarReporte()}
            startIcon={guardado.busy ? <CircularProgress size={18} color="inherit" aria-label="Guardando reporte" /> : undefined}
          >
            Guardar reporte
          </Button>
          <Button variant="contained" fullWidth onClick={abrirPdf}>
            PDF
          </Button>
        </Box>
      }
    >
      {!pasoProveedor || idProveedor === null ? (
        <TarjetaProveedor elegido={proveedor} onElegir={setProveedor} onSiguiente={() => setPasoProveedor(true)} />
      ) : (
        <TarjetaCriterios
          idProveedor={idProveedor}
          rango={rango}
          pedidos={pedidos}
          onFecha={(limite) => void selectFecha(limite)}
          onAgregar={(p) => cambiarPedidos((actuales) => (actuales.includes(p) ? actuales : [...actuales, p]))}
          onQuitar={(p) => cambiarPedidos((actuales) => actuales.filter((x) => x !== p))}
          onGenerar={generarReporte}
        />
      )}
      {cargando && <Cargando label="Consolidando incidencias" />}
      {mostrado && consolidado !== null && <TarjetaConsolidado consolidado={consolidado} onReintentar={generarReporte} />}
    </ScreenScaffold>
  );
}
