import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useState } from 'react';
import { SelectSearch, type SelectSearchFn } from '../../../../shared/components/SelectSearch';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import type { ElementoActivo } from '../../models/ItAsset';
import { ItAssetsService } from '../../services/ItAssetsService';
import { elementoElegido } from './reglasActivos';

/** The employee search of the choice fields; a failed search finds nobody. */
export const buscarEmpleados: SelectSearchFn = (query, onResult) => {
  ItAssetsService.getEmpleados(query).then(onResult, () => onResult([]));
};

/** What "Filtrar" hands back: the employee chosen in this opening, or null when none was. */
export type FiltroEmpleado = { empleado: ElementoActivo | null };

/** "Filtros": one employee field, empty at every opening; "Cerrar" resolves with null. */
export const FiltroEmpleadoDialog = NiceModal.create(() => {
  const modal = useModal();
  const [empleado, setEmpleado] = useState<ElementoActivo | null>(null);
  const close = (r: FiltroEmpleado | null) => {
    modal.resolve(r);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null), { paper: { 'aria-labelledby': 'filtros-activos-titulo' } });
  return (
    <Dialog {...dialog} fullWidth scroll="paper">
      <DialogTitle id="filtros-activos-titulo">Filtros</DialogTitle>
      <DialogContent>
        <SelectSearch
          remote
          label="Empleado"
          valueName={empleado?.name}
          onSearch={buscarEmpleados}
          onChanged={(item) => setEmpleado(elementoElegido(item))}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close({ empleado })}>Filtrar</Button>
        <Button onClick={() => close(null)}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});
