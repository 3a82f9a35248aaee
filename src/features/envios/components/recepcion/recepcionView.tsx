import type { ReactNode } from 'react';
import type { EditorEnvio } from '../../editor/estado';
import { estadoDe } from '../../editor/modo';
import { SelectAddWidget } from '../items/SelectAddWidget';
import { SeccionEnvioWidget } from '../secciones/SeccionEnvioWidget';
import { FirmasPads } from './FirmasPads';

const nada = () => undefined;

/**
 * The "Recepcion" tab: what the store received, nothing of it changeable; a shipment adds
 * its fixed and other items even when both are empty, and a received record its two
 * stored signatures.
 */
export function recepcionView(editor: Pick<EditorEnvio, 'recibido' | 'catalogo' | 'catalogoFijos' | 'esEnvio' | 'registro' | 'firmaSucursal' | 'firmaChofer'>): ReactNode {
  const { secciones, fijos, otros } = editor.recibido;
  const estado = estadoDe(editor.registro);
  return (
    <>
      {secciones.map((s) => (
        <SeccionEnvioWidget key={s.idSeccion} name={s.name} taraList={s.taraList} color={s.color} catalogo={editor.catalogo} editable={false} onAddTara={nada} onEditTara={nada} onDeleteTara={nada} />
      ))}
      {editor.esEnvio && (
        <>
          <SelectAddWidget title="Fijos" items={fijos} catalogo={editor.catalogoFijos} editable={false} onAdd={nada} onDelete={nada} />
          <SelectAddWidget title="Otros" items={otros} editable={false} onAdd={nada} onDelete={nada} />
        </>
      )}
      {(estado === 2 || estado === 3) && <FirmasPads firmaSucursal={editor.firmaSucursal} firmaChofer={editor.firmaChofer} editable={false} />}
    </>
  );
}
