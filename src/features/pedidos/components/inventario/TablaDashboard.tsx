import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import StarIcon from '@mui/icons-material/Star';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { EstadoLista } from '../../../../shared/ui/EstadoLista';

/** A column of a dashboard table: its title and the cell of a row. */
export type ColumnaTabla<T> = { titulo: string; celda: (doc: T) => string };

export type TablaDashboardProps<T> = {
  titulo: string;
  vacio: string;
  docs: readonly T[];
  /** The dashboard is still reading. */
  cargando: boolean;
  /** Given when the dashboard's read failed: the panel says so and offers to try again. */
  reintentar?: () => void;
  columnas: readonly ColumnaTabla<T>[];
  /** Space between the columns. */
  espacio: number;
  clave: (doc: T) => string | number;
  /** "inventario #57": names the document in the buttons' labels. */
  nombre: (doc: T) => string;
  /** Offers edit and close. */
  abierto: (doc: T) => boolean;
  onEditar: (doc: T) => void;
  onCerrar: (doc: T) => void;
  onVer: (doc: T) => void;
};

const ICONO = { fontSize: 30 };
const CELDA = { fontSize: 12 };
/**
 * The buttons of a row: on a narrow screen the third goes on a second line rather than out of
 * the card; two always stand side by side.
 */
export const ACCIONES = { display: 'flex', flexWrap: 'wrap', minWidth: 96 } as const;

/**
 * A panel of the stock dashboard: the documents the dashboard read, as a table of fixed
 * height that scrolls inside the panel, with edit, close and view per row.
 */
export function TablaDashboard<T>({ titulo, vacio, docs, cargando, reintentar, columnas, espacio, clave, nombre, abierto, onEditar, onCerrar, onVer }: TablaDashboardProps<T>) {
  // half the space between columns on each side of a cell, so the table fits a phone's width
  const celda = { ...CELDA, px: `${4 + espacio / 2}px` };
  const cuerpo = (
    <EstadoLista lectura={{ cargando, fallo: reintentar !== undefined, reintentar: () => reintentar?.() }} cantidad={docs.length} vacio={vacio}>
      <TableContainer sx={{ height: 250, overflowY: 'auto' }} tabIndex={0} aria-label={`Tabla de ${titulo.toLowerCase()}`} role="region">
        <Table stickyHeader size="small" aria-label={titulo}>
          <TableHead>
            <TableRow>
              {columnas.map((c) => (
                <TableCell key={c.titulo} sx={celda}>
                  {c.titulo}
                </TableCell>
              ))}
              <TableCell sx={celda}>Acciones</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {docs.map((doc) => (
              <TableRow key={clave(doc)}>
                {columnas.map((c) => (
                  <TableCell key={c.titulo} sx={celda}>
                    {c.celda(doc)}
                  </TableCell>
                ))}
                <TableCell sx={celda}>
                  <Box sx={ACCIONES}>
                    {abierto(doc) && (
                      <>
                        <IconButton color="success" aria-label={`Editar ${nombre(doc)}`} onClick={() => onEditar(doc)}>
                          <EditIcon sx={ICONO} />
                        </IconButton>
                        <IconButton aria-label={`Cerrar ${nombre(doc)}`} onClick={() => onCerrar(doc)} sx={{ color: 'grey.900' }}>
                          <StarIcon sx={ICONO} />
                        </IconButton>
                      </>
                    )}
                    <IconButton aria-label={`Ver ${nombre(doc)}`} onClick={() => onVer(doc)} sx={{ color: 'info.dark' }}>
                      <VisibilityIcon sx={ICONO} />
                    </IconButton>
                  </Box>
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
    </EstadoLista>
  );

  return (
    <Card component="section" aria-label={titulo} sx={{ p: 2 }}>
      <Typography component="h2" sx={{ color: 'common.black', fontWeight: 'bold', fontSize: 20, textAlign: 'left' }}>
        {titulo}
      </Typography>
      <Box>{cuerpo}</Box>
    </Card>
  );
}
