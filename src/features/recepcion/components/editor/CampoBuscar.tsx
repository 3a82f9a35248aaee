import { CampoBuscarLista } from '../../../../shared/components/CampoBuscarLista';

/** A search field whose clear button empties it and closes the keyboard. */
export function CampoBuscar({ hint, value, onChange }: { hint: string; value: string; onChange: (texto: string) => void }) {
  return (
    <CampoBuscarLista
      size="small"
      autoFocus={false}
      placeholder={hint}
      etiqueta={hint}
      etiquetaCerrar="Limpiar búsqueda"
      value={value}
      onChange={onChange}
      onCerrar={() => {
        onChange('');
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    />
  );
}
