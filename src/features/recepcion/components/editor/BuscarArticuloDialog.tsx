/*
 * Shows a full-screen catalogue from which one article is picked. `useLectura` runs the read and
 * reports its state; the items, once there, are filtered by the typed text and drawn inside
 * `EstadoLista`, which also receives the loading and failure flags and the retry. The search works
 * on the items already read, so typing calls `leer` from nowhere in this component.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useId, useState } from 'react';
import type { ProductoProveedor } from '../../../../shared/articulos/ProductoProveedor';
import { EstadoLista } from '../../../../shared/ui/EstadoLista';
import { useOverlay } from '../../../../shared/ui/overlays';
import { CampoBuscar } from './CampoBuscar';
import { filtrarPorNombre } from './reglas';
import { useLectura } from './useLectura';
import type { ListRead } from '../../../../shared/lecturas';

type BuscarArticuloDialogProps = {
  /** Reads the catalogue; each opening reads it again. */
  leer: () => Promise<ListRead<ProductoProveedor>>;
  /**
   * A tap on an article calls only this, not `onCerrar`, so the parent has to close the dialog
   * itself after a pick.
   */
  onElegir: (articulo: ProductoProveedor) => void;
  onCerrar: () => void;
};

/**
 * The supplier's catalogue, searched by name, to add an article that came without being
 * ordered. When nothing matches the text, the whole catalogue shows again.
 */
export function BuscarArticuloDialog({ leer, onElegir, onCerrar }: BuscarArticuloDialogProps) {
  const { lectura, reintentar } = useLectura(leer);
  const [texto, setTexto] = useState('');
  const titleId = useId();
  // Both this and the dialog's `open` are fixed to true, so the parent opens the dialog by
  // rendering it and closes it by no longer rendering it.
  useOverlay(true, onCerrar);
  // Items exist only in the 'lista' state; while loading or after a failure the list is empty and
  // the count passed on is 0.
  const articulos = lectura.estado === 'lista' ? lectura.items : [];
  const filtrados = filtrarPorNombre(articulos, texto);
  // With 40 articles, a text matching 3 shows 3, and one matching none shows all 40. The count is
  // thus 0 only when there are no articles at all, never because of the search.
  const mostrados = filtrados.length > 0 ? filtrados : articulos;
  return (
    <Dialog open fullScreen onClose={onCerrar} aria-labelledby={titleId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label="Cerrar" onClick={onCerrar} sx={{ width: 48, height: 48 }}>
          <CloseIcon />
        </IconButton>
        <Typography id={titleId} variant="h6" component="h2">
          Agregar artículo
        </Typography>
      </Box>
      <Box sx={{ px: 1, pb: 1 }}>
        <CampoBuscar hint="Buscar Articulo" value={texto} onChange={setTexto} />
      </Box>
      <Box sx={{ flex: 1, overflow: 'auto' }}>
        <EstadoLista lectura={{ cargando: lectura.estado === 'cargando', fallo: lectura.estado === 'fallo', reintentar }} cantidad={mostrados.length} etiqueta="Cargando artículos">
          <List aria-label="Catálogo">
            {mostrados.map((a, i) => (
              <ListItem key={`${a.id}-${i}`} disablePadding>
                <ListItemButton onClick={() => onElegir(a)} sx={{ minHeight: 48 }}>
                  <ListItemText primary={a.name} secondary={`Unidad ${a.unidadFood ?? ''}`} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </EstadoLista>
      </Box>
    </Dialog>
  );
}
