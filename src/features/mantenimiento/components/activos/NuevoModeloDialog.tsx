/*
 * Collects the fields of a new asset model, saves it and hands the result to whoever opened the
 * dialog. Two queries fill the manufacturer and category lists, and each shows its own retry when
 * it fails. Saving goes through guardar, which gets the validation, the request, a check on the
 * stored models and the success step as one object. The busy flag from useEnCurso blocks both
 * buttons and dismissal in the meantime.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { SelectSearch } from '../../../../shared/components/SelectSearch';
import { conValor, registroNuevo, useEscritura } from '../../../../shared/escritura';
import { guardar, useEnCurso } from '../../../../shared/escritura/guardar';
import { FalloLectura } from '../../../../shared/ui/EstadosLectura';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { successSnackBar } from '../../../../shared/ui/snackbars';
import type { ElementoActivo, ModeloActivo } from '../../models/ItAsset';
import { faltaEnModelo, ItAssetsService, type FiltroActivos, type ModeloGuardado, type NuevoModelo } from '../../services/ItAssetsService';
import { itAssetsQueries } from '../../services/itAssetsQueries';
import { elementoElegido } from './reglasActivos';

const MODELO_GUARDADO = 'Se guardó el modelo';

/** A saved model as the form takes it: the model and the category it belongs to. */
export type ModeloCreado = { modelo: ModeloActivo; categoria: ElementoActivo };

export type NuevoModeloDialogProps = { filtroCategorias: FiltroActivos };

/**
 * "Nuevo modelo": name, model number, manufacturer and category. "Guardar" sends and, once
 * saved, resolves with the new model; a refusal says why and leaves the dialog open with its
 * values. "Cerrar" (or a tap outside) resolves with null.
 */
export const NuevoModeloDialog = NiceModal.create(({ filtroCategorias }: NuevoModeloDialogProps) => {
  const modal = useModal();
  const fabricantes = useQuery(itAssetsQueries.fabricantes());
  // The opener's filter decides which categories are offered; the manufacturers are read without
  // one.
  const categorias = useQuery(itAssetsQueries.categorias(filtroCategorias));
  const [nombre, setNombre] = useState('');
  // null until typed: the server receives the word null for a number never entered
  const [numero, setNumero] = useState<string | null>(null);
  const [fabricante, setFabricante] = useState<ElementoActivo | null>(null);
  const [categoria, setCategoria] = useState<ElementoActivo | null>(null);
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<ModeloGuardado>();
  // Every way out passes through here: resolve settles the promise the opener awaits, which hiding
  // alone would leave pending.
  const close = (r: ModeloCreado | null) => {
    modal.resolve(r);
    void modal.hide();
  };
  // While a save runs, a dismissal does nothing, so the opener cannot receive null for a model
  // that is then stored.
  const dialog = useMuiDialog(modal, () => !busy && close(null), { paper: { 'aria-labelledby': 'nuevo-modelo-titulo' } });

  const handleGuardar = () => {
    // Unchosen lists go as null ids. A number typed and then erased goes as an empty text, not
    // null, because the field's setter stores the input's value.
    const datos: NuevoModelo = { name: nombre, modelNumber: numero, manufacturerId: fabricante?.id ?? null, categoryId: categoria?.id ?? null };
    return run(() =>
      guardar(escritura, {
        error: faltaEnModelo(datos),
        // Looks among the chosen category's models, told apart by id, and reshapes the one found
        // into idModel and msg, the shape alGuardar reads.
        comprobacion: () => conValor(registroNuevo(() => ItAssetsService.getModels(categoria?.id ?? 0), (m) => m.id), (m) => ({ idModel: m.id, msg: '' })),
        enviar: () => ItAssetsService.saveModel(datos),
        alGuardar: ({ idModel, msg }) => {
          successSnackBar(msg || MODELO_GUARDADO);
          // Narrows both choices to non-null, since the result needs the manufacturer's name and
          // the whole category.
          if (!categoria || !fabricante) return;
          // Built from the values of the render in which Guardar was clicked, the same ones sent
          // in datos, so typing during the request does not alter the result.
          close({ modelo: { id: idModel, name: nombre, subTitle: numero ?? undefined, manufacturer: fabricante.name }, categoria });
        },
      }),
    );
  };

  return (
    <Dialog {...dialog} fullWidth scroll="paper">
      <DialogTitle id="nuevo-modelo-titulo">Nuevo modelo</DialogTitle>
      <DialogContent>
        <TextField label="Nombre *" fullWidth margin="dense" value={nombre} onChange={(e) => setNombre(e.target.value)} />
        <TextField label="Numero de modelo" fullWidth margin="dense" value={numero ?? ''} onChange={(e) => setNumero(e.target.value)} />
        <SelectSearch
          remote={false}
          label="Fabricante *"
          value={fabricante?.id}
          items={fabricantes.data ?? []}
          onChanged={(item) => setFabricante(elementoElegido(item))}
        />
        {fabricantes.isError && <FalloLectura onReintentar={() => void fabricantes.refetch()} />}
        <SelectSearch
          remote={false}
          label="Categoria *"
          value={categoria?.id}
          items={categorias.data ?? []}
          onChanged={(item) => setCategoria(elementoElegido(item))}
        />
        {categorias.isError && <FalloLectura onReintentar={() => void categorias.refetch()} />}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => void handleGuardar()}>
          Guardar
        </Button>
        <Button disabled={busy} onClick={() => close(null)}>
          Cerrar
        </Button>
      </DialogActions>
    </Dialog>
  );
});
