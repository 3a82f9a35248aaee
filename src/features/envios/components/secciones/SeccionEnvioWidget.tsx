/*
 * Draws one section as a header above a wrapping row of container tiles. When editable, the add
 * button and each tile open the container dialog, and the user's choice comes back through the
 * three callbacks. The component keeps no state of its own, so a change shows only once the parent
 * passes a new list. When not editable, the tiles are plain boxes that open nothing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddIcon from '@mui/icons-material/Add';
import type { TaraCatalogo, TaraEnvio } from '../../editor/tipos';
import { CajaWidget } from './CajaWidget';
import { colorSeccion } from './colorSeccion';
import { HeaderSeccion } from './HeaderSeccion';
import { showTaraDialog, type TaraNueva } from './TaraDialogWidget';

export type SeccionEnvioWidgetProps = {
  name: string;
  taraList: readonly TaraEnvio[];
  /** Six hex digits, with or without "#". */
  color: string;
  /** The catalogue containers this section offers. */
  catalogo: readonly TaraCatalogo[];
  editable: boolean;
  onAddTara: (tara: TaraNueva) => void;
  /**
   * `index` is the tile's place in `taraList` when it was tapped, and the dialog hands it back
   * unchanged.
   */
  onEditTara: (tara: TaraEnvio, index: number) => void;
  onDeleteTara: (index: number) => void;
};

/**
 * Shared by the add button and both kinds of tile, so they line up in one grid.
 */
const TILE = { width: 88, minHeight: 88, m: 0.5, borderRadius: 1 } as const;

/** One section: its header, then (when editable) the add button and one tile per container. */
export function SeccionEnvioWidget({ name, taraList, color, catalogo, editable, onAddTara, onEditTara, onDeleteTara }: SeccionEnvioWidgetProps) {
  // Text that is no colour becomes the grey fallback here, so header and tiles still match.
  const css = colorSeccion(color);
  return (
    <Box component="section" aria-label={name} sx={{ mb: 1 }}>
      <HeaderSeccion title={name} color={css} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', p: 0.5 }}>
        {editable && (
          <ButtonBase
            aria-label={`Añadir tara en ${name}`}
            onClick={() => void showTaraDialog({ catalogo, onAddTara })}
            sx={{ ...TILE, border: 1, borderColor: 'grey.500' }}
          >
            <AddIcon sx={{ fontSize: 40, color: 'grey.800' }} />
          </ButtonBase>
        )}
        {taraList.map((tara, index) =>
          editable ? (
            <ButtonBase
              key={index}
              onClick={() => void showTaraDialog({ catalogo, tara, index, onEditTara, onDeleteTara })}
              sx={TILE}
            >
              <CajaWidget descripcion={tara.descripcion} color={css} />
            </ButtonBase>
          ) : (
            <Box key={index} sx={TILE}>
              <CajaWidget descripcion={tara.descripcion} color={css} />
            </Box>
          ),
        )}
      </Box>
    </Box>
  );
}
