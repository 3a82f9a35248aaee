import NiceModal, { useModal } from '@ebay/nice-modal-react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { DateFilter, type DateType } from '../../../shared/components/DateFilter';
import { endOfNextYear } from '../../../shared/format/dates';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { useMuiDialog } from '../../../shared/ui/muiDialog';

export type FiltersReportsWidgetProps = {
  /** Called by "Filtrar" with the dialog's dates and by "Borrar filtro" with none; never by "Cerrar". */
  onFilter: (startDate: Date | null, endDate: Date | null) => void;
  startDate: Date | null | undefined;
  endDate: Date | null | undefined;
  /** Handed to the date filter; none counts as true there. */
  allowViewNavigation?: boolean;
  type: DateType;
  range: boolean;
};

/** The "Filtros" dialog of a report screen: its dates live while it is open; the screen's change only through `onFilter`. */
export const FiltersReportsWidget = /* @__PURE__ */ NiceModal.create(({ onFilter, startDate, endDate, allowViewNavigation, type, range }: FiltersReportsWidgetProps) => {
  const modal = useModal();
  const titleId = useId();
  const [fechas, setFechas] = useState({ startDate: startDate ?? null, endDate: endDate ?? null });
  // the last day the pickers offer, fixed for the dialog's life
  const [ultimo] = useState(() => endOfNextYear());
  const cerrar = () => {
    modal.resolve();
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, cerrar);

  const handleBorrar = () => {
    setFechas({ startDate: null, endDate: null });
    onFilter(null, null);
    cerrar();
  };

  const handleFiltrar = () => {
    onFilter(fechas.startDate, fechas.endDate);
    cerrar();
  };

  return (
    <Dialog {...dialog} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Filtros</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <DateFilter
          startDate={fechas.startDate}
          endDate={fechas.endDate}
          onChanged={(start, end) => setFechas({ startDate: start, endDate: end })}
          allowViewNavigation={allowViewNavigation}
          type={type}
          range={range}
          label="Fecha: "
          enablePastDates
          lastDate={ultimo}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={handleBorrar}>Borrar filtro</Button>
        <Button onClick={cerrar}>Cerrar</Button>
        <Button onClick={handleFiltrar}>Filtrar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the "Filtros" dialog afresh from the screen's dates; resolves once it has closed. */
export async function mostrarFiltrosReportes(props: FiltersReportsWidgetProps): Promise<void> {
  await abrirDialogo(FiltersReportsWidget, props);
}
