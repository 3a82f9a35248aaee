import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { crearEscritura, guardado } from '../../../../shared/escritura';
import { guardar } from '../../../../shared/escritura/guardar';
import { successSnackBar } from '../../../../shared/ui/snackbars';
import { ETIQUETA_CERRADO } from '../../models/estados';
import { enviarDocumento } from '../bars/guardado';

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

/**
 * Asks "Atencion" with "NO" and "SI" and closes the document with that number; "SI" shows
 * its progress while the close runs, and a close that did not go through says why and leaves
 * the question open. Its lists read again after it; true once closed.
 */
export function useCierre<T extends { estado: string | null }>({ target, cuerpo, exito, listas, numeroDe, leerTodos }: Cierre<T>): (numero: number, pregunta: string) => Promise<boolean> {
  const queryClient = useQueryClient();
  return async (numero, pregunta) => {
    // "SI" again after a lost reply looks for the close before sending it again
    const final = await guardar(crearEscritura<string>(), {
      pregunta: { titulo: 'Atencion', texto: pregunta, cerrar: 'NO', aceptar: 'SI' },
      enPregunta: true,
      conCarga: false,
      comprobacion: () => ({
        comprobar: async () => ((await leerTodos()).some((doc) => numeroDe(doc) === numero && doc.estado === ETIQUETA_CERRADO) ? guardado(String(numero)) : null),
      }),
      enviar: () => enviarDocumento(target, cuerpo(numero)),
      alGuardar: (valor) => {
        recargarTrasCierre<T>(queryClient, listas, (doc) => numeroDe(doc) === numero);
        successSnackBar(exito(valor));
      },
    });
    return final?.tipo === 'guardado';
  };
}
