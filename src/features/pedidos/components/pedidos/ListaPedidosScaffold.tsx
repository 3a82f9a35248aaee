import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { SucursalTitle } from '../../../../app/stores';
import { ScreenScaffold } from '../../../../shared/ui/ScreenScaffold';
import { BotonAgregar, puedeAgregar } from '../editor/ListaPlaceholder';

export type ListaPedidosScaffoldProps = {
  /** Runs after the user picks another store in the app bar. */
  onSucursal: () => void;
  onActualizar: () => void;
  onAgregar: () => void;
  children: ReactNode;
};

/**
 * The page of an order list: the store app bar (the current store as the title, beside the
 * menu button) with "Actualizar", the drawer, and "+" for all but suppliers.
 */
export function ListaPedidosScaffold({ onSucursal, onActualizar, onAgregar, children }: ListaPedidosScaffoldProps) {
  return (
    <ScreenScaffold
      title={<SucursalTitle onChange={onSucursal} allEnabled />}
      drawer
      actions={
        <IconButton color="inherit" aria-label="Actualizar" onClick={onActualizar}>
          <RefreshIcon />
        </IconButton>
      }
      floatingActionButton={puedeAgregar() && <BotonAgregar onClick={onAgregar} />}
    >
      {children}
    </ScreenScaffold>
  );
}
