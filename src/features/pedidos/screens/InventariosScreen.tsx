import { ListaPlaceholder, useArgsDeLista } from '../components/editor/ListaPlaceholder';

export type InventariosScreenProps = {
  abiertas: boolean;
  /** The number of the count just saved. */
  msg?: string | null;
  /** Whether the saved count was closed. */
  cerrado?: boolean;
};

export function InventariosScreen(props: InventariosScreenProps) {
  const { msg, cerrado } = useArgsDeLista(props);
  const guardado = msg
    ? {
        titulo: 'Inventario # ',
        numero: msg,
        texto: cerrado === false ? 'El inventario debe ser cerrado para su procesamiento completo' : 'El inventario sera enviada al sistema SAP',
      }
    : null;
  return <ListaPlaceholder title="Inventarios" nuevo={{ tipo: 'inventario', modo: 1 }} guardado={guardado} />;
}
