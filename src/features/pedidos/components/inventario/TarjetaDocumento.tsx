import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import CheckIcon from '@mui/icons-material/Check';
import EditIcon from '@mui/icons-material/Edit';
import type { ReactNode } from 'react';

export type TarjetaDocumentoProps = {
  /** The card's lines. */
  children: ReactNode;
  /** Names the document in the buttons' labels: "inventario #57". */
  nombre: string;
  /** Offers edit and close (open documents only). */
  abierto: boolean;
  onVer: () => void;
  onEditar: () => void;
  onCerrar: () => void;
};

/**
 * One listed document: the card opens the viewer; an open one also offers edit and close,
 * beside the card's own button rather than inside it.
 */
export function TarjetaDocumento({ children, nombre, abierto, onVer, onEditar, onCerrar }: TarjetaDocumentoProps) {
  return (
    <Card sx={{ display: 'flex', alignItems: 'center', my: 1 }}>
      <CardActionArea onClick={onVer} sx={{ p: 2, flex: 1, minWidth: 0 }}>
        {children}
      </CardActionArea>
      {abierto && (
        <Box sx={{ display: 'flex', pr: 1 }}>
          <IconButton color="success" aria-label={`Editar ${nombre}`} onClick={onEditar}>
            <EditIcon />
          </IconButton>
          <IconButton color="success" aria-label={`Cerrar ${nombre}`} onClick={onCerrar}>
            <CheckIcon />
          </IconButton>
        </Box>
      )}
    </Card>
  );
}
