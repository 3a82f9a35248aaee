/*
 * Shows a modal with dropdowns for kind, department and state, starting from the filter it is
 * given. A valid choice is merged into a local copy, which redraws the fields and is handed whole
 * to the caller at once. The dialog's own result therefore carries no filter, only how it was
 * left. Kind and department come back from their dropdowns as text and are turned into their own
 * types before the merge.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useState } from 'react';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { Desplegable } from '../lista/DialogosLista';
import { DEPARTAMENTOS, ESTADOS_FILTRO, TIPOS_TICKET, type Departamento, type TipoTicket } from '../../models/Tickets';

/** What the ticket list loads: a kind, a department and a state code (empty text: every state). */
export type FiltroTickets = { tipo: TipoTicket; dept: Departamento; estado: string };

export type FiltroTicketsDialogProps = {
  filtro: FiltroTickets;
  /** Each choice as it is made: the screen keeps it, also when the dialog is left with "Cerrar". */
  onCambio: (filtro: FiltroTickets) => void;
};

const PISTA = 'Seleccione una opcion';

const tipos = TIPOS_TICKET.map((t) => ({ valor: t, nombre: t }));
const departamentos = DEPARTAMENTOS.map((d) => ({ valor: String(d.valor), nombre: d.nombre }));
/**
 * The cast only widens the list so that `includes` accepts plain text. A text outside the list
 * fails the guard and changes nothing.
 */
const esTipo = (v: string): v is TipoTicket => (TIPOS_TICKET as readonly string[]).includes(v);
/**
 * Compares text forms but returns the number: "5" gives 5, and a text of no department gives
 * undefined.
 */
const departamento = (v: string): Departamento | undefined => DEPARTAMENTOS.find((d) => String(d.valor) === v)?.valor;

/** The ticket list's filters; resolves "filtrar" for "Filtrar", null otherwise. A tap outside leaves it open. */
export const FiltroTicketsDialog = NiceModal.create(({ filtro, onCambio }: FiltroTicketsDialogProps) => {
  const modal = useModal();
  // `filtro` only seeds this state on mount; a later change of the prop does not reach the fields.
  const [elegido, setElegido] = useState(filtro);
  const close = (resultado: 'filtrar' | null) => {
    modal.resolve(resultado);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null), { paper: { 'aria-labelledby': 'filtro-tickets-titulo' } });
  const cambiar = (parte: Partial<FiltroTickets>) => {
    // Built once so that the state and the caller get the same object: from kind "Owner",
    // department 1 and state "1", picking "5" changes the department alone.
    const nuevo = { ...elegido, ...parte };
    setElegido(nuevo);
    onCambio(nuevo);
  };
  // `onClose` stands after the spread, so it wins over one the spread may bring; Escape still
  // closes with null.
  return (
    <Dialog {...dialog} onClose={(_e, razon) => razon !== 'backdropClick' && close(null)} fullWidth>
      <DialogTitle id="filtro-tickets-titulo">Seleccione los filtros</DialogTitle>
      <DialogContent>
        <Desplegable etiqueta="Seleccione el tipo" pista={PISTA} valor={elegido.tipo} opciones={tipos} onCambio={(v) => esTipo(v) && cambiar({ tipo: v })} />
        <Desplegable
          etiqueta="Seleccione el departamento"
          pista={PISTA}
          valor={String(elegido.dept)}
          opciones={departamentos}
          onCambio={(v) => {
            const dept = departamento(v);
            if (dept !== undefined) cambiar({ dept });
          }}
        />
        <Desplegable etiqueta="Seleccione el estado" pista={PISTA} valor={elegido.estado} opciones={ESTADOS_FILTRO} onCambio={(estado) => cambiar({ estado })} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('filtrar')}>Filtrar</Button>
        <Button onClick={() => close(null)}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});
