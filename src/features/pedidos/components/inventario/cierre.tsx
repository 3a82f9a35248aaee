import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useId, useRef, useState } from 'react';
import { crearEscritura, guardado, type Final } from '../../../../shared/escritura';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { errorSnackBar, successSnackBar } from '../../../../shared/ui/snackbars';
import { ETIQUETA_CERRADO } from '../../models/estados';
import { enviarDocumento } from '../bars/guardado';

/** A close that went through brings the document's number; one that did not, the text to show. */
export type ResultadoCierre = Final<string>;

export type CerrarDialogProps = {
  /** The question under "Atencion". */
  pregunta: string;
  /** Sends the close; the caller reloads its list there, whether or not the dialog is still open. */
  cerrar: () => Promise<ResultadoCierre>;
  /** The green snackbar of a close that went through, given the server's number. */
  exito: (numero: string) => string;
};

/**
 * "Atencion" with "NO" and "SI". "SI" is disabled while its request runs, so a document is
 * closed once; a refused or failed close says why and stays open. Resolves true once closed.
 */
export const CerrarDialog = NiceModal.create(({ pregunta, cerrar, exito }: CerrarDialogProps) => {
  const modal = useModal();
  const titleId = useId();
  const textId = useId();
  const [enviando, setEnviando] = useState(false);
  const enCurso = useRef(false);
  const close = (cerrado: boolean) => {
    modal.resolve(cerrado);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(false));
  const si = async () => {
    // a second tap that lands before the button re-renders disabled
    if (enCurso.current) return;
    enCurso.current = true;
    setEnviando(true);
    const resultado = await cerrar();
    enCurso.current = false;
    setEnviando(false);
    if (resultado.tipo === 'guardado') {
      successSnackBar(exito(resultado.valor));
      close(true);
    } else {
      errorSnackBar(resultado.mensaje);
    }
  };
  return (
    <Dialog
      {...dialog}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') close(false);
      }}
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{ ...dialog.slotProps, paper: { sx: { borderRadius: '10px' } } }}
    >
      <DialogTitle id={titleId}>Atencion</DialogTitle>
      <DialogContent>
        <Typography id={textId}>{pregunta}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>NO</Button>
        <Button onClick={() => void si()} disabled={enviando} startIcon={enviando ? <CircularProgress size={16} color="inherit" aria-label="Cerrando" /> : undefined}>
          SI
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/** Asks and closes; true once the document was closed. */
export async function preguntarCierre(props: CerrarDialogProps): Promise<boolean> {
  const answer = await NiceModal.show<boolean, CerrarDialogProps & NiceModalHocProps, CerrarDialogProps>(CerrarDialog, props);
  return answer === true;
}

/**
 * After a close went through: every cached list under `key` shows the document closed at
 * once (no second close from a card the reload has not reached yet), and the lists read again.
 */
export function recargarTrasCierre<T extends { estado: string | null }>(queryClient: QueryClient, key: QueryKey, esEste: (doc: T) => boolean): void {
  queryClient.setQueriesData<readonly T[]>({ queryKey: key }, (lista) => lista?.map((doc) => (esEste(doc) ? { ...doc, estado: ETIQUETA_CERRADO } : doc)));
  void queryClient.invalidateQueries({ queryKey: key });
}

export type Cierre<T> = {
  /** Where the update form goes. */
  target: string;
  /** The update form that closes the document with this number. */
  cuerpo: (numero: number) => unknown;
  exito: (numero: string) => string;
  /** The lists to reload. */
  listas: QueryKey;
  numeroDe: (doc: T) => number | null;
  /** Every document of the store, whatever its state: where a close without a readable reply is looked for. */
  leerTodos: () => Promise<readonly T[]>;
};

/** Asks a question and closes the document with that number; its lists read again after it. */
export function useCierre<T extends { estado: string | null }>({ target, cuerpo, exito, listas, numeroDe, leerTodos }: Cierre<T>): (numero: number, pregunta: string) => Promise<boolean> {
  const queryClient = useQueryClient();
  return (numero, pregunta) => {
    // "SI" again after a lost reply looks for the close before sending it again
    const escritura = crearEscritura<string>();
    return preguntarCierre({
      pregunta,
      exito,
      cerrar: async () => {
        const resultado = await escritura(
          () => enviarDocumento(target, cuerpo(numero)),
          async () => ((await leerTodos()).some((doc) => numeroDe(doc) === numero && doc.estado === ETIQUETA_CERRADO) ? guardado(String(numero)) : null),
        );
        if (resultado.tipo === 'guardado') recargarTrasCierre<T>(queryClient, listas, (doc) => numeroDe(doc) === numero);
        return resultado;
      },
    });
  };
}
