import { ListaPlaceholder, useArgsDeLista } from '../components/editor/ListaPlaceholder';

export type MermaScreenProps = {
  abiertas: boolean;
  comidaPersonal: boolean;
  /** The number of the record just saved. */
  msg?: string | null;
  /** Whether the saved record was closed. */
  cerrado?: boolean;
};

export function MermaScreen(props: MermaScreenProps) {
  const { comidaPersonal, msg, cerrado } = useArgsDeLista(props);
  const title = comidaPersonal ? 'Comida de personal' : 'Mermas';
  const guardado = msg
    ? {
        titulo: 'Merma # ',
        numero: msg,
        texto: `La ${title.toLowerCase()} ${cerrado === false ? 'debe ser cerrada para su procesamiento completo' : 'sera enviada al sistema SAP'}`,
      }
    : null;
  return <ListaPlaceholder title={title} nuevo={{ tipo: 'merma', modo: 1, comidaPersonal }} guardado={guardado} />;
}
