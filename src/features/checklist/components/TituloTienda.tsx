import Button from '@mui/material/Button';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { nombreSucursalActual, sucursalActual } from '../../../app/session';

/** The store a screen shows, as it was when the screen last read the current store. */
export type Tienda = { id: number | null; nombre: string | null };
export const tiendaActual = (): Tienda => ({ id: sucursalActual(), nombre: nombreSucursalActual() });

/** The app bar's title: the name, " - " and the store ("Todas las sucursales" for none), opening the store dialog. */
export function TituloTienda({ nombre, tienda, onClick }: { nombre: string; tienda: Tienda; onClick: () => void }) {
  return (
    <Button
      color="inherit"
      onClick={onClick}
      endIcon={<ArrowDropDownIcon />}
      sx={{ textTransform: 'none', minWidth: 0, maxWidth: '100%', justifyContent: 'flex-start', fontSize: 16 }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`${nombre} - ${tienda.nombre ?? 'Todas las sucursales'}`}</span>
    </Button>
  );
}
