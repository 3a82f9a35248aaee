/*
 * Lays out two signature pads under one shared `editable` flag, passing each signature through
 * `firmaVisible` first, so drawn bytes go on unchanged and stored text only as a server address.
 */
import Box from '@mui/material/Box';
import { FirmaWidget } from '../../../../shared/components/Firma/FirmaWidget';
import type { Firma } from '../../editor/estado';
import { firmaVisible } from './firmas';

export type FirmasPadsProps = {
  firmaSucursal: Firma | null;
  firmaChofer: Firma | null;
  editable: boolean;
  onSucursal?: (bytes: Uint8Array<ArrayBuffer>) => void;
  onChofer?: (bytes: Uint8Array<ArrayBuffer>) => void;
};

/**
 * Default for both callbacks, so a read-only caller can leave them out and `FirmaWidget` still
 * receives a function.
 */
const nada = () => undefined;

/** The store's and the driver's signature pads, side by side. */
export function FirmasPads({ firmaSucursal, firmaChofer, editable, onSucursal = nada, onChofer = nada }: FirmasPadsProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-around', flexWrap: 'wrap', gap: 2, my: 2 }}>
      <FirmaWidget label="Sucursal" firma={firmaVisible(firmaSucursal)} onSigned={onSucursal} editable={editable} />
      <FirmaWidget label="Chofer" firma={firmaVisible(firmaChofer)} onSigned={onChofer} editable={editable} />
    </Box>
  );
}
