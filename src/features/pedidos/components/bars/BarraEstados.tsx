import { useEscritura } from '../../../../shared/escritura';
import { BarraBotones } from './BarraBotones';
import { guardarDocumento, useEnCurso, type Guardado } from './guardado';
import type { EstadoDocumento } from './listas';

export type BarraEstadosProps = {
  /** Save open (state "1"), then save and close (state "2"). */
  etiquetas: readonly [abrir: string, cerrar: string];
  /** Whether save and close asks too; otherwise it sends at once behind the spinner. */
  preguntarAlCerrar: boolean;
  guardado: (estado: EstadoDocumento) => Omit<Guardado, 'pregunta'>;
};

/** The two buttons of a count or waste bar: save open after a question, save and close. */
export function BarraEstados({ etiquetas, preguntarAlCerrar, guardado }: BarraEstadosProps) {
  const { busy, run } = useEnCurso();
  // one write for both buttons: a save whose reply was lost is looked for before either sends again
  const escritura = useEscritura<string>();
  const guardar = (estado: EstadoDocumento) =>
    void run(() => guardarDocumento(escritura, { ...guardado(estado), pregunta: estado === '1' || preguntarAlCerrar ? {} : undefined }));
  return (
    <BarraBotones
      disabled={busy}
      botones={[
        { label: etiquetas[0], onClick: () => guardar('1') },
        { label: etiquetas[1], onClick: () => guardar('2') },
      ]}
    />
  );
}
