/*
 * Shows the form that registers an asset and keeps every entry in local state, while the options
 * come from queries. Choosing a category clears the model, switches the models' query and rewrites
 * the first part of the name; choosing a model writes the second part. Saving gathers the state
 * into one `NuevoActivo` and hands it to `guardar` with a validation, a check for a new record and
 * the request itself. The cache refresh, the return to the previous screen and the message are in
 * `alGuardar`, so a refused form stays open with its entries.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { sucursalActual } from '../../../app/session';
import type { FotoEntry, FotoFile } from '../../../shared/components/Fotos/Foto';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { SelectSearch } from '../../../shared/components/SelectSearch';
import { conValor, registroNuevo, useEscritura } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { successSnackBar } from '../../../shared/ui/snackbars';
import { buscarEmpleados } from '../components/activos/FiltroEmpleadoDialog';
import { NuevoModeloDialog, type ModeloCreado } from '../components/activos/NuevoModeloDialog';
import { elementoElegido, nombreConCategoria, nombreConFabricante } from '../components/activos/reglasActivos';
import type { ElementoActivo, ModeloActivo } from '../models/ItAsset';
import { faltaEnActivo, ItAssetsService, TODOS_LOS_ACTIVOS, type FiltroActivos, type NuevoActivo } from '../services/ItAssetsService';
import { itAssetsQueries } from '../services/itAssetsQueries';

/**
 * Used when the saved outcome brings no message of its own.
 */
const EQUIPO_GUARDADO = 'Se guardó el equipo';

/** A read's failure under its field, with "Reintentar". */
const falloDe = (q: { isError: boolean; refetch: () => unknown }) => q.isError && <FalloLectura onReintentar={() => void q.refetch()} />;

/**
 * "Agregar un nuevo equipo": category, model (or a new one), serial, employee and/or store,
 * the name built from the category and the manufacturer, and camera photos. A save that does
 * not go through leaves everything as entered.
 */
export function AddAssetScreen() {
  const navigator = useNavigator();
  const client = useQueryClient();
  // the categories as the register reads them with no filter, for the store current when the form opened
  const [filtroCategorias] = useState<FiltroActivos>(() => ({ onUser: false, idUser: '', idSucursal: sucursalActual() }));
  const categorias = useQuery(itAssetsQueries.categorias(filtroCategorias));
  const sucursales = useQuery(itAssetsQueries.sucursales());
  const [categoria, setCategoria] = useState<ElementoActivo | null>(null);
  // The 0 merely fills the query while no category is chosen; the query is disabled then, so
  // nothing is requested for it.
  const modelos = useQuery({ ...itAssetsQueries.modelos(categoria?.id ?? 0), enabled: categoria !== null });
  // Id and name are enough here. The name is kept next to the id so that the field can show a
  // model just created, which the loaded list may not contain yet.
  const [modelo, setModelo] = useState<Pick<ModeloActivo, 'id' | 'name'> | null>(null);
  const [empleado, setEmpleado] = useState<ElementoActivo | null>(null);
  const [idSucursal, setIdSucursal] = useState<number | null>(null);
  const [nombre, setNombre] = useState('');
  const [serial, setSerial] = useState('');
  const [fotos, setFotos] = useState<readonly FotoFile[]>([]);
  // the photo sheet reads the list back right after a take or a delete, before a render
  const fotosActuales = useRef(fotos);
  const { busy, run } = useEnCurso();
  // This handle belongs to the open form, and each press of "Guardar" passes the same one to
  // `guardar`.
  const escritura = useEscritura<string>();

  // Every change of the photos must go through here. The ref gives the new list at once to the
  // photo sheet, while the state updates the counter and what gets saved; setting one alone would
  // let them drift apart.
  const cambiarFotos = (nuevas: readonly FotoFile[]) => {
    fotosActuales.current = nuevas;
    setFotos(nuevas);
  };

  const handleCategoria = (elegida: ElementoActivo | null) => {
    // A pick that does not amount to an element leaves the present category alone.
    if (!elegida) return;
    setCategoria(elegida);
    // The model belongs to the former category. If it stayed, the form could show one category and
    // save a model of another.
    setModelo(null);
    // The updater form works on the latest text, so what was typed by hand is taken into account:
    // 'Caja' with the category Laptop becomes 'Laptop'.
    setNombre((n) => nombreConCategoria(n, elegida.name));
  };

  const handleModelo = (item: { id: unknown; name: string; manufacturer?: unknown }) => {
    // The select hands over ids of unknown type; ignoring anything but a number keeps `idModel` a
    // number or null.
    if (typeof item.id !== 'number') return;
    setModelo({ id: item.id, name: item.name });
    // A model without a manufacturer passes an empty text instead of putting "null" or "undefined"
    // into the name.
    const fabricante = typeof item.manufacturer === 'string' ? item.manufacturer : '';
    // 'Laptop' with the manufacturer Lenovo becomes 'Laptop|Lenovo'.
    setNombre((n) => nombreConFabricante(n, fabricante));
  };

  // the dialog's category may differ from the form's: its models are read again, the new one chosen
  const handleNuevoModelo = async () => {
    const creado = (await abrirDialogo(NuevoModeloDialog, { filtroCategorias })) as ModeloCreado | null;
    // No model was created, so category, model and name remain as they were.
    if (!creado) return;
    // This is not awaited: the new model is selected at once while the list is read again in the
    // background.
    void itAssetsQueries.invalidarModelos(client, creado.categoria.id);
    // The setters are called directly because the whole selection is replaced together;
    // `handleCategoria` would clear the model and keep later parts of the name.
    setCategoria(creado.categoria);
    setModelo({ id: creado.modelo.id, name: creado.modelo.name });
    // The name is built afresh, not edited by parts, so 'Laptop|x|Caja' turns into
    // 'Impresora|Epson' and the third part is dropped.
    setNombre(`${creado.categoria.name}|${creado.modelo.manufacturer}`);
  };

  const handleFotos = () => {
    const fotosService = new FotosService();
    // The sheet is opened with the list of this render; from then on both callbacks return the
    // ref, since the `fotos` captured here would be out of date after the first change.
    fotosService.modalFotos(true, fotos, {
      onTakePick: async () => {
        await fotosService.onImageButtonPressed((foto) => {
          // When no photo is handed over the list does not change, and the sheet still gets the
          // current one back.
          if (foto) cambiarFotos([...fotosActuales.current, foto]);
        });
        return fotosActuales.current;
      },
      onDelete: (foto: FotoEntry) => {
        // Photos are compared by identity, so the sheet must pass back the same object it was
        // given, not a copy.
        cambiarFotos(fotosActuales.current.filter((f) => f !== foto));
        return fotosActuales.current;
      },
    });
  };

  const handleGuardar = () => {
    // Whatever was not chosen goes in as null, which lets `faltaEnActivo` judge the same object
    // that would be sent.
    const datos: NuevoActivo = { name: nombre, serial, idModel: modelo?.id ?? null, idAssigned: empleado?.id ?? null, idLocation: idSucursal, fotos };
    return run(() =>
      guardar(escritura, {
        error: faltaEnActivo(datos),
        comprobacion: () => conValor(registroNuevo(() => ItAssetsService.getAssets(TODOS_LOS_ACTIVOS), (a) => a.idAsset ?? null), () => ''),
        enviar: () => ItAssetsService.saveAsset(datos),
        alGuardar: (msg) => {
          // The refresh is started but not awaited, so leaving the form does not depend on how
          // long the register takes to read.
          void itAssetsQueries.invalidar(client);
          navigator.pop();
          successSnackBar(msg || EQUIPO_GUARDADO);
        },
      }),
    );
  };

  // While the stores have not arrived, or their read failed, the field simply has no options.
  const opcionesSucursal = (sucursales.data ?? []).map((s) => ({ id: s.idSucursal, name: s.sucursal }));

  // The models' items are forced to an empty list without a category, in step with the disabled
  // query. An employee pick that is no element keeps the previous employee, and a store pick
  // without a numeric id is ignored. The name stays editable after it has been built, so a part
  // can be added by hand.
  return (
    <ScreenScaffold
      title="Agregar un nuevo equipo"
      onBack={() => void navigator.maybePop()}
      bottomBar={
        <Box sx={{ p: 1, bgcolor: 'background.paper' }}>
          <Button variant="contained" fullWidth disabled={busy} onClick={() => void handleGuardar()}>
            Guardar
          </Button>
        </Box>
      }
    >
      <Stack sx={{ p: 2 }}>
        <SelectSearch remote={false} label="Categoria" value={categoria?.id} items={categorias.data ?? []} onChanged={(item) => handleCategoria(elementoElegido(item))} />
        {falloDe(categorias)}
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <SelectSearch remote={false} label="Modelo" value={modelo?.id} valueName={modelo?.name} items={categoria ? (modelos.data ?? []) : []} onChanged={handleModelo} />
          <IconButton aria-label="Nuevo modelo" onClick={() => void handleNuevoModelo()} sx={{ border: 1, borderRadius: 1, borderColor: 'divider' }}>
            <AddIcon />
          </IconButton>
        </Stack>
        {categoria && falloDe(modelos)}
        <TextField label="Numero de serie" fullWidth margin="dense" value={serial} onChange={(e) => setSerial(e.target.value)} />
        <SelectSearch remote label="Empleado" valueName={empleado?.name} onSearch={buscarEmpleados} onChanged={(item) => setEmpleado(elementoElegido(item) ?? empleado)} />
        <SelectSearch remote={false} label="Sucursal" value={idSucursal} items={opcionesSucursal} onChanged={(item) => typeof item.id === 'number' && setIdSucursal(item.id)} />
        {falloDe(sucursales)}
        <TextField label="Nombre" fullWidth margin="dense" value={nombre} onChange={(e) => setNombre(e.target.value)} />
        <Button variant="outlined" fullWidth startIcon={<PhotoCameraIcon />} onClick={handleFotos} sx={{ mt: 1 }}>
          {`${fotos.length} Fotos`}
        </Button>
      </Stack>
    </ScreenScaffold>
  );
}
