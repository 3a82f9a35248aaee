/*
 * Draws the collapsible panel where the solution of one incident line is entered. It keeps no
 * values of its own: the fields show `edicion`, and each edit leaves through `onCambio` as a
 * partial that the parent has to merge and pass back before the field shows it. The header and the
 * photos are read from `linea` instead, so they follow the line and not what is being typed.
 * Taking and opening photos is handed to the parent through callbacks.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import { useId } from 'react';
import { FotoImage } from '../../../../shared/components/Fotos/FotoImage';
import { SNACKBAR_GREEN, SNACKBAR_RED } from '../../../../shared/ui/colors';
import type { IncidenciaDetalle } from '../../models/IncidenciaDetalle';
import type { Departamento, TipoIncidencia } from '../../services/IncidenciaService';
import type { Edicion } from './soluciones';

export type PanelSolucionProps = {
  linea: IncidenciaDetalle;
  edicion: Edicion;
  tipos: readonly TipoIncidencia[];
  deptos: readonly Departamento[];
  /**
   * Each call carries only the key that changed, for example `{ depto: '3' }`. It must be merged
   * over the current values, since replacing them would drop the other fields.
   */
  onCambio: (cambio: Partial<Edicion>) => void;
  onTomarFoto: () => void;
  /**
   * `indice` is the photo's position in `linea.imgSol`, counted from 0, while the labels read
   * aloud count from 1.
   */
  onVerFoto: (indice: number) => void;
};

const SOLUCIONADO = 'Solucionado';
const SIN_SOLUCION = 'Sin solución';

/**
 * `valor` is text because `Edicion` holds ids as text: a department with id 3 becomes '3', which
 * is strictly compared with `edicion.depto`.
 */
type Opcion = { valor: string; nombre: string };

/** A drop-down whose value shows only while it is one of its entries. */
function Lista({ etiqueta, opciones, valor, onElegir }: { etiqueta: string; opciones: readonly Opcion[]; valor: string | null; onElegir: (v: string) => void }) {
  // The panel draws two of these lists, and a screen may hold a panel for each line, so a fixed id
  // would tie several drop-downs to the same label.
  const labelId = useId();
  // With entries '1' and '2', a value of '7' shows as blank, and so does any value while the
  // entries are still an empty list. Only the display changes: `onElegir` is not called, so the
  // parent keeps '7' and it appears once an entry matches.
  const visible = opciones.some((o) => o.valor === valor) ? valor : '';
  return (
    <FormControl fullWidth>
      <InputLabel id={labelId}>{etiqueta}</InputLabel>
      <Select labelId={labelId} label={etiqueta} value={visible ?? ''} onChange={(e) => onElegir(e.target.value)}>
        {opciones.map((o) => (
          <MenuItem key={o.valor} value={o.valor}>
            {o.nombre}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/** A line's solution: department, type, text, SAP folio and its photos. */
export function PanelSolucion({ linea, edicion, tipos, deptos, onCambio, onTomarFoto, onVerFoto }: PanelSolucionProps) {
  // The test is on the line, not on `edicion.solucion`, so typing a text does not turn the header
  // to solved. `revisarSoluciones` stores an empty text as null, which keeps this null test valid
  // for the lines it returns.
  const resuelta = linea.solucion !== null;
  const estado = resuelta ? SNACKBAR_GREEN : SNACKBAR_RED;
  return (
    <Accordion expanded={edicion.abierto} onChange={(_e, abierto) => onCambio({ abierto })} slotProps={{ transition: { timeout: 200 } }} disableGutters sx={{ mt: 1 }}>
      {/* the state is written out, so it does not rest on the icon's colour alone */}
      <AccordionSummary slotProps={{ content: { sx: { alignItems: 'center', flexWrap: 'wrap', columnGap: 1 } } }}>
        <RadioButtonCheckedIcon aria-hidden sx={{ color: estado }} />
        <Typography>Solución</Typography>
        <Typography variant="body2" sx={{ color: estado, fontWeight: 500 }}>
          {resuelta ? SOLUCIONADO : SIN_SOLUCION}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Lista
          etiqueta="Seleccione un departamento"
          opciones={deptos.map((d) => ({ valor: String(d.idDepartamento), nombre: d.nombre }))}
          valor={edicion.depto}
          onElegir={(depto) => onCambio({ depto })}
        />
        <Lista etiqueta="Seleccione un tipo" opciones={tipos.map((t) => ({ valor: String(t.idTipo), nombre: t.tipo }))} valor={edicion.tipo} onElegir={(tipo) => onCambio({ tipo })} />
        <TextField label="Solucion" value={edicion.solucion} onChange={(e) => onCambio({ solucion: e.target.value })} fullWidth multiline />
        <TextField label="Folio SAP" value={edicion.folio} onChange={(e) => onCambio({ folio: e.target.value })} fullWidth slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
        <Button variant="contained" startIcon={<PhotoCameraIcon />} onClick={onTomarFoto} sx={{ alignSelf: 'flex-start' }}>
          Fotos
        </Button>
        {linea.imgSol.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
            {linea.imgSol.map((foto, i) => (
              <ButtonBase key={i} aria-label={`Ver foto de la solución ${i + 1}`} onClick={() => onVerFoto(i)} sx={{ height: 100 }}>
                <FotoImage src={foto} alt={`Foto de la solución ${i + 1}`} style={{ height: 100, width: 'auto' }} />
              </ButtonBase>
            ))}
          </Box>
        )}
      </AccordionDetails>
    </Accordion>
  );
}
