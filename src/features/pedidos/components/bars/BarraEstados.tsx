import { useEscritura } from '../../../../shared/escritura';
import { BarraBotones } from './BarraBotones';
import { guardar, useEnCurso, type Guardar } from '../../../../shared/escritura/guardar';
import { preguntaGuardar } from './guardado';
import type { EstadoDocumento } from './listas';

export type BarraEstadosProps = {
  /** Save open (state "1"), then save and close (state "2"). */
  etiquetas: readonly [abrir: string, cerrar: string];
  /** Whether save and close asks too; otherwise it sends at once behind the spinner. */
  preguntarAlCerrar: boolean;
  guardado: (estado: EstadoDocumento) => Omit<Guardar<string>, 'pregunta'>;
};

/** The two buttons of a count or waste bar: save open after a question, save and close. */
export function BarraEstados({ etiquetas, preguntarAlCerrar, guardado }: BarraEstadosProps) {
  const { busy, run } = useEnCurso();
  // one write for both buttons: a save whose reply was lost is looked for before either sends again
  const escritura = useEscritura<string>();
  const handleGuardar = (estado: EstadoDocumento) =>
    void run(() => guardar(escritura, { ...guardado(estado), pregunta: estado === '1' || preguntarAlCerrar ? preguntaGuardar() : undefined }));
  return (
    <BarraBotones
      disabled={busy}
      botones={[
        { label: etiquetas[0], onClick: () => handleGuardar('1') },
        { label: etiquetas[1], onClick: () => handleGuardar('2') },
      ]}
    />
  );
}
