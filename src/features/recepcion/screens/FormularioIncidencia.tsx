/*
 * Edits one incident entry and returns it to whoever pushed the page. The entry is unpacked once
 * into separate field states, the user changes those, and saving passes them together to
 * revisarFormulario, which either refuses with a kind of notice or supplies the new entry to pop.
 * The types are read when the page opens, and a failed read does not block the rest of the form.
 * Taking a photo is asynchronous and may finish after the page has closed, so both exits set
 * cerrado before they pop.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import { useId, useRef, useState } from 'react';
import { useLeaveGuard, useNavigator } from '../../../app/navigation';
import { getPrefs } from '../../../app/session';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { FotoImage } from '../../../shared/components/Fotos/FotoImage';
import { CANTIDAD_NO_VALIDA } from '../../../shared/format/cantidad';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { abrirVisorFotos } from '../../../shared/components/Fotos/VisorFotos';
import { FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { errorSnackBar, successSnackBar } from '../../../shared/ui/snackbars';
import { camposIniciales, filtrarCantidad, MAX_FOTOS, MENSAJES, revisarFormulario } from '../components/editor/formulario';
import type { DatosFormulario } from '../components/editor/reglas';
import { useLectura } from '../components/editor/useLectura';
import { IncidenciaService } from '../services/IncidenciaService';
import { confirmar } from '../../../shared/ui/confirmar';

/**
 * incidencia is a positional array: photos at 0, type id as text at 1, quantity at 2, comment at 3
 * and unit code at 5, with batch and folio in the other two places. It may be shorter or empty;
 * camposIniciales supplies the starting values.
 */
export type FormularioIncidenciaProps = DatosFormulario;

const OPCIONES_FOTO = { quality: 35, maxSize: { width: 2000, height: 1600 } } as const;

/**
 * Defined outside the component so that its identity is the same on every render. The service
 * method is looked up at call time, so a replaced method takes effect on a retry too.
 */
const leerTipos = () => IncidenciaService.tiposIncidencia();

// The selector's '' means no choice, so a unit whose code is the empty text needs a value of its own.
const valorUnidad = (cod: string | null): string => (cod === null ? '' : `u:${cod}`);
/**
 * Undoes valorUnidad: '' gives null, "u:" gives the empty code and "u:P1" gives "P1".
 */
const unidadDeValor = (valor: string): string | null => (valor.startsWith('u:') ? valor.slice(2) : null);

/**
 * The incident of one line: type, quantity and unit, batch, SAP folio, comment and up to five
 * photos. It pops with the new entry on "Guardar", or with the entry it was given when the
 * user leaves without saving; back always asks first.
 */
export function FormularioIncidencia({ incidencia, articulo, unidades, conversion, cantidadPedida, codFood }: FormularioIncidenciaProps) {
  const navigator = useNavigator();
  // Computed on the first render only. Later renders keep the user's edits even if the parent
  // passes another incidencia.
  const [inicial] = useState(() => camposIniciales(incidencia));
  const [empresa] = useState(() => getPrefs().getInt('empresa'));
  const [tipo, setTipo] = useState(inicial.tipo);
  const [unidad, setUnidad] = useState(inicial.unidad);
  const [cantidad, setCantidad] = useState(inicial.cantidad);
  // Set when saving rejects the quantity and cleared by the next edit of that field.
  const [cantidadInvalida, setCantidadInvalida] = useState(false);
  const cantidadRef = useRef<HTMLInputElement>(null);
  const [lote, setLote] = useState(inicial.lote);
  const [folioSap, setFolioSap] = useState(inicial.folioSap);
  const [comentario, setComentario] = useState(inicial.comentario);
  // Starts from the entry's photos and is replaced, not mutated, on each change, so the caller's
  // array stays as it was.
  const [fotos, setFotos] = useState<readonly FotoFile[]>(inicial.fotos);
  const [tomando, setTomando] = useState(false);
  // A ref and not state: the camera callback belongs to an older render and must still see the
  // current value. Once true, no late result touches the form.
  const cerrado = useRef(false);
  const { lectura, reintentar } = useLectura(leerTipos);
  const tipoId = useId();
  const unidadId = useId();
  const cantidadId = useId();

  // Returns the same array object that came in, so edits and photos added since are dropped.
  const salirSinGuardar = () => {
    cerrado.current = true;
    navigator.pop(incidencia);
  };

  // Back goes through maybePop, which consults this guard. It returns false even after a confirmed
  // exit, because salirSinGuardar has by then closed the page itself; allowing the back step as
  // well would ask for a second close.
  useLeaveGuard(async () => {
    if (await confirmar({ titulo: 'Si sales se perderan los combios', cerrar: 'No salir', aceptar: 'Salir sin guardar' })) salirSinGuardar();
    return false;
  });

  const tomarFoto = async () => {
    // Checked before the camera opens. With >= an entry that already arrives with more than the
    // limit is refused too.
    if (fotos.length >= MAX_FOTOS) {
      errorSnackBar(MENSAJES.fotos);
      return;
    }
    // Disables the button while a capture runs, so a second one cannot start from the same count.
    // From 4 photos, one capture brings 5 and the next tap is refused.
    setTomando(true);
    try {
      await new FotosService().onImageButtonPressed((foto) => {
        // The photo is null when none was picked. The updater works on the current list, so a
        // photo deleted in the meantime does not come back.
        if (foto && !cerrado.current) setFotos((f) => [...f, foto]);
      }, OPCIONES_FOTO);
    } finally {
      // Runs after a failed capture as well, otherwise the button would stay disabled.
      if (!cerrado.current) setTomando(false);
    }
  };

  // Called from the viewer. It compares by object identity, so two different photos with the same
  // file name are not confused; the same object listed twice would go in both places.
  const eliminar = (foto: FotoFile) => {
    setFotos((f) => f.filter((x) => x !== foto));
  };

  const guardar = () => {
    // The fields go in as typed, with cantidad still text. The order data, conversion and company
    // are the basis for the checks and for the ceiling in the message.
    const r = revisarFormulario({ fotos, tipo, unidad, cantidad, comentario, lote, folioSap }, { cantidadPedida, conversion, codFood, empresa });
    // The result carries a quantity text whether or not the save passes, so the field is updated
    // before the outcome is examined.
    setCantidad(r.cantidad);
    if (!r.ok) {
      // 'campo' marks the quantity field and focuses it, 'fallo' shows the message in the
      // unsuccessful style, and the remaining kinds use the ordinary error message. None of them
      // closes the page or clears a field.
      if (r.aviso === 'campo') {
        setCantidadInvalida(true);
        cantidadRef.current?.focus();
      } else if (r.aviso === 'fallo') successSnackBar(r.mensaje, { success: false });
      else errorSnackBar(r.mensaje);
      return;
    }
    // Set before the pop, so a capture still under way cannot add to a form whose entry has
    // already been handed over.
    cerrado.current = true;
    navigator.pop(r.entrada);
  };

  // Empty while loading and after a failure too, which is why the "no types" text below also
  // checks for the 'lista' state.
  const tipos = lectura.estado === 'lista' ? lectura.items : [];
  // Ids become text because the chosen type is held as text: id 3 matches the entry's '3'. If the
  // list lacks it, the next step puts "Tipo 3" first, so the selector has an option for its value.
  const opcionesTipo = tipos.map((t) => ({ value: String(t.idTipo), label: String(t.tipo) }));
  // a type the entry names stays chosen while the list is not there (or lacks it)
  if (tipo !== null && !opcionesTipo.some((o) => o.value === tipo)) opcionesTipo.unshift({ value: tipo, label: `Tipo ${tipo}` });

  return (
    <ScreenScaffold
      title="Detalle articulo"
      onBack={() => void navigator.maybePop()}
      bottomBar={
        <Box sx={{ p: 1, borderTop: 1, borderColor: 'divider' }}>
          <Button variant="contained" fullWidth sx={{ minHeight: 48 }} onClick={guardar}>
            Guardar
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography component="h2" sx={{ fontSize: 25 }}>
          {articulo}
        </Typography>

        <Box>
          <Typography id={tipoId} component="label">
            Tipo de incidencia
          </Typography>
          <Select
            fullWidth
            displayEmpty
            labelId={tipoId}
            value={tipo ?? ''}
            onChange={(e) => setTipo(e.target.value === '' ? null : e.target.value)}
            renderValue={(v) => (v === '' ? <Typography color="text.secondary">Seleccione un tipo</Typography> : (opcionesTipo.find((o) => o.value === v)?.label ?? v))}
            sx={{ minHeight: 48 }}
          >
            {opcionesTipo.map((o) => (
              <MenuItem key={o.value} value={o.value} sx={{ minHeight: 48 }}>
                {o.label}
              </MenuItem>
            ))}
          </Select>
          {lectura.estado === 'cargando' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 1 }}>
              <CircularProgress size={20} aria-label="Cargando tipos de incidencia" />
              <Typography variant="body2">Cargando tipos de incidencia</Typography>
            </Box>
          )}
          {lectura.estado === 'fallo' && <FalloLectura texto="No se pudieron cargar los tipos de incidencia" onReintentar={reintentar} />}
          {lectura.estado === 'lista' && tipos.length === 0 && (
            <Typography variant="body2" role="status" sx={{ pt: 1 }}>
              No hay tipos de incidencia
            </Typography>
          )}
        </Box>

        <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-end' }}>
          <Box sx={{ width: 110, flex: 'none' }}>
            <Typography id={cantidadId} component="label">
              Cantidad
            </Typography>
            <TextField
              value={cantidad}
              placeholder="0"
              inputRef={cantidadRef}
              error={cantidadInvalida}
              helperText={cantidadInvalida ? CANTIDAD_NO_VALIDA : undefined}
              onChange={(e) => {
                // Filtering on each change keeps unwanted characters out of the field: "a2,5" ends
                // up as "2,5". Whether the text is a valid quantity is decided when saving.
                setCantidad(filtrarCantidad(e.target.value));
                // The mark belonged to the rejected text, so any edit removes it without checking
                // the new one.
                setCantidadInvalida(false);
              }}
              slotProps={{ htmlInput: { 'aria-labelledby': cantidadId, inputMode: 'decimal', style: { textAlign: 'center' } } }}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography id={unidadId} component="label">
              Unidad
            </Typography>
            <Select fullWidth labelId={unidadId} value={valorUnidad(unidad)} onChange={(e) => setUnidad(unidadDeValor(e.target.value))} sx={{ minHeight: 48 }}>
              {unidades.map((u) => (
                <MenuItem key={u.cod} value={valorUnidad(u.cod)} sx={{ minHeight: 48 }}>
                  {u.unidad}
                </MenuItem>
              ))}
              {/* a unit the entry names that this line does not offer stays chosen */}
              {unidad !== null && !unidades.some((u) => u.cod === unidad) && (
                <MenuItem value={valorUnidad(unidad)} sx={{ minHeight: 48 }}>
                  {unidad}
                </MenuItem>
              )}
            </Select>
          </Box>
        </Box>

        <TextField label="# Lote" value={lote} onChange={(e) => setLote(e.target.value)} />
        <TextField label="Folio SAP" value={folioSap} onChange={(e) => setFolioSap(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
        <TextField label="Comentario del articulo" value={comentario} onChange={(e) => setComentario(e.target.value)} />

        <Button variant="outlined" startIcon={<AddAPhotoIcon />} onClick={() => void tomarFoto()} disabled={tomando} sx={{ minHeight: 48, alignSelf: 'flex-start' }}>
          Fotos
        </Button>

        {fotos.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }} aria-label="Fotos de la incidencia" role="list">
            {fotos.map((foto, i) => (
              <Box key={i} role="listitem">
                <ButtonBase aria-label={`Ver foto ${i + 1}`} onClick={() => void abrirVisorFotos({ fotos: [foto], inicial: 0, miniaturas: false, onEliminar: eliminar })} sx={{ height: 100, minWidth: 48 }}>
                  <FotoImage src={foto} alt={`Foto ${i + 1}`} style={{ height: 100, width: 'auto' }} />
                </ButtonBase>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </ScreenScaffold>
  );
}
