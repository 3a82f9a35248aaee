import { ListaPlaceholder, useArgsDeLista } from '../components/editor/ListaPlaceholder';

export type TransferenciasScreenProps = {
  /** The number of the transfer just saved. */
  numero?: string | null;
  pendiente?: boolean;
};

export function TransferenciasScreen(props: TransferenciasScreenProps) {
  const { numero } = useArgsDeLista(props);
  const guardado = numero ? { titulo: 'Transferencia # ', numero, texto: 'La transferencia sera enviada para su aprobacion' } : null;
  return <ListaPlaceholder title="Transferencias" nuevo={{ tipo: 'transferencia' }} guardado={guardado} />;
}
