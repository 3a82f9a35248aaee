/*
 * Collects a maintenance visit report and passes it whole to onGuardar. A single state object
 * holds every field, and each control, picker and signature pad writes to it through one merging
 * function. Materials, the date and photos come from separate screens or sheets that answer later,
 * so those paths must not rely on values captured when they were opened. The photos are therefore
 * mirrored in a ref, which the photo sheet reads in place of the state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../app/navigation';
import { FirmaWidget } from '../../../shared/components/Firma/FirmaWidget';
import type { FotoEntry, FotoFile } from '../../../shared/components/Fotos/Foto';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { abrirAgregarArticulos } from '../../pedidos/api';
import { lineasConCantidad, REPORTE_VACIO, TRABAJOS, type ReporteVisita, type Trabajo } from '../models/ReporteVisita';
import { elegirDia } from '../../../shared/components/FechaDialog';

/** The article category of maintenance materials. */
export const CATEGORIA_MATERIALES = 108;
const OPCIONES_FOTO = { quality: 35 } as const;

/** A label in grey with its control on the same line. */
function InputForm({ nombre, id, children }: { nombre: string; id?: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
      <Typography id={id} sx={{ color: 'text.secondary', flexShrink: 0 }}>
        {nombre}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

export type MantenimientoReporteFormProps = {
  /** The request's store: the article picker lists its materials. */
  idSucursal: number;
  /** Hands the report over to be sent; the form keeps every value whatever comes of it. */
  onGuardar: (reporte: ReporteVisita) => void;
  /**
   * While true it disables only the save button; the fields stay editable.
   */
  enviando: boolean;
};

/** The visit report: kind of work, report, materials, photos, two signatures, finished. */
export function MantenimientoReporteForm({ idSucursal, onGuardar, enviando }: MantenimientoReporteFormProps) {
  const navigator = useNavigator();
  const [reporte, setReporte] = useState<ReporteVisita>(REPORTE_VACIO);
  // the photo sheet's callbacks outlive the render that opened it
  const fotosRef = useRef<readonly FotoFile[]>([]);
  // Merges into the latest state, not the `reporte` of the render that made the caller. The
  // pickers resolve after an await, and spreading a captured report there would undo whatever
  // changed in the meantime.
  const cambiar = (cambio: Partial<ReporteVisita>) => setReporte((r) => ({ ...r, ...cambio }));
  // The ref is written first and at once, while the state shows the change only on the next
  // render. Every change to the photos has to go through here, or the sheet and the button's count
  // would drift apart.
  const cambiarFotos = (fotos: readonly FotoFile[]) => {
    fotosRef.current = fotos;
    cambiar({ fotos });
  };

  // The picker starts with the lines already chosen for that field, and its answer replaces them
  // instead of being added. The computed key lets one function serve both lists: a result for
  // `matUsa` leaves `matSol` alone.
  const elegirMaterial = async (campo: 'matUsa' | 'matSol') => {
    const [lineas] = await abrirAgregarArticulos(
      { lineas: reporte[campo], total: 0, proveedor: null, sucursal: idSucursal, idCategoria: CATEGORIA_MATERIALES },
      navigator,
    );
    cambiar({ [campo]: lineasConCantidad(lineas) });
  };

  const elegirFecha = async () => {
    const fecha = await elegirDia(reporte.fechaRequerida, 'Fecha requerida');
    // A dialog closed without a day leaves the earlier date in place.
    if (fecha) cambiar({ fechaRequerida: fecha });
  };

  const abrirFotos = () => {
    const service = new FotosService();
    service.modalFotos(true, fotosRef.current, {
      // Resolves with the list the sheet should show next. `next` starts as the list on display,
      // so a capture that yields no photo returns it unchanged. With two photos held and one
      // taken, the callback stores a list of three in the ref and the state, and that same list is
      // returned.
      onTakePick: async (shown) => {
        let next: readonly FotoEntry[] = shown;
        await service.onImageButtonPressed((foto) => {
          if (!foto) return;
          // Appends to the ref's list, since `reporte.fotos` in this closure is still the one from
          // the render that opened the sheet; using it would drop photos added since then.
          const list = [...fotosRef.current, foto];
          cambiarFotos(list);
          next = list;
        }, OPCIONES_FOTO);
        return next;
      },
      onDelete: (foto) => {
        // Compares by reference, so the exact entry handed over by the sheet is removed, and
        // another photo with equal content or name would stay.
        const list = fotosRef.current.filter((f) => f !== foto);
        cambiarFotos(list);
        return list;
      },
    });
  };

  // Requested material switches the end of the form: with one line or more the date button appears
  // and the "Finalizado" checkbox goes away; with none it is the reverse. It is derived on each
  // render, so emptying the list in the picker is enough to switch back.
  const conSolicitud = reporte.matSol.length > 0;
  const boton = { minHeight: 48, justifyContent: 'flex-start' } as const;

  return (
    <Card sx={{ m: '10px', p: 1 }}>
      <InputForm nombre="Trabajo" id="etiqueta-trabajo">
        <TextField
          select
          fullWidth
          size="small"
          value={reporte.trabajo ?? ''}
          onChange={(e) => cambiar({ trabajo: TRABAJOS.find((t) => t === e.target.value) ?? null })}
          slotProps={{ select: { displayEmpty: true, SelectDisplayProps: { 'aria-labelledby': 'etiqueta-trabajo' } } }}
        >
          <MenuItem value="" disabled>
            Seleccione un tipo
          </MenuItem>
          {TRABAJOS.map((t: Trabajo) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </TextField>
      </InputForm>
      <InputForm nombre="Informe" id="etiqueta-informe">
        <TextField
          fullWidth
          multiline
          minRows={1}
          maxRows={5}
          size="small"
          value={reporte.informe}
          onChange={(e) => cambiar({ informe: e.target.value })}
          slotProps={{ htmlInput: { 'aria-labelledby': 'etiqueta-informe', enterKeyHint: 'done' } }}
        />
      </InputForm>
      <Button variant="outlined" fullWidth sx={{ ...boton, my: 1 }} onClick={() => void elegirMaterial('matUsa')}>
        {`Material usado - ${reporte.matUsa.length} articulos`}
      </Button>
      <Button variant="outlined" fullWidth sx={{ ...boton, my: 1 }} onClick={() => void elegirMaterial('matSol')}>
        {`Material solicitado - ${reporte.matSol.length} articulos`}
      </Button>
      {conSolicitud && (
        <Box sx={{ py: 1 }}>
          <Typography id="etiqueta-fecha" sx={{ color: 'text.secondary' }}>
            Fecha requerida del material solicitado
          </Typography>
          <Button fullWidth aria-describedby="etiqueta-fecha" sx={{ minHeight: 48 }} onClick={() => void elegirFecha()}>
            {reporte.fechaRequerida ? format(reporte.fechaRequerida, 'y-MM-dd') : 'Selecciona una fecha'}
          </Button>
        </Box>
      )}
      <Button variant="outlined" fullWidth sx={{ ...boton, my: 1 }} onClick={abrirFotos}>
        {`Fotos - ${reporte.fotos.length} items`}
      </Button>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 1, py: 1 }}>
        <FirmaWidget label="Firma tecnico" firma={reporte.firmaTecnico} editable onSigned={(firmaTecnico) => cambiar({ firmaTecnico })} />
        <FirmaWidget label="Firma encargado" firma={reporte.firmaEncargado} editable onSigned={(firmaEncargado) => cambiar({ firmaEncargado })} />
      </Box>
      {!conSolicitud && (
        <FormControlLabel
          control={<Checkbox checked={reporte.finalizado} onChange={(e) => cambiar({ finalizado: e.target.checked })} />}
          label="Finalizado"
        />
      )}
      <Button variant="contained" fullWidth disabled={enviando} sx={{ minHeight: 48, mt: 1 }} onClick={() => onGuardar(reporte)}>
        Guardar reporte
      </Button>
    </Card>
  );
}
