import { styled } from '@mui/material/styles';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useListaVirtual } from '../../ui/useListaVirtual';

/** The theme's touch-target height: rows as tall as the controls beside them. */
export const ALTO_FILA_TABLA = 48;

/** Above this many scrolling rows only those in view are drawn. */
export const FILAS_SIN_VIRTUALIZAR = 60;

export type AlineacionColumna = 'left' | 'right';

export type TablaFijaProps = {
  /** The table's name for screen readers; also names its scrolling region. */
  nombre: string;
  /** The heading row, always at the top. */
  encabezados: readonly ReactNode[];
  /** The rows, each one cell per column. */
  filas: readonly (readonly ReactNode[])[];
  /** Rows that stay at the top while the others scroll, the heading row counting as the first; 1 unless given. */
  filasFijas?: number;
  /** The first column stays at the left while the others scroll sideways; true unless given. */
  primeraColumnaFija?: boolean;
  /** When given, every column is at least this wide and a narrower screen scrolls sideways. */
  anchoColumna?: number;
  /** One width per column (px); the table spans at least their sum. */
  anchos?: readonly number[];
  /** The table is never narrower than this (px). */
  anchoMinimo?: number;
  /** The cells' padding at each side (px); 12 unless given. */
  relleno?: number;
  /** One alignment per column; left when not given. */
  alineacion?: readonly (AlineacionColumna | undefined)[];
  altoFila?: number;
  /** The heading row's height; that of a row unless given. */
  altoEncabezado?: number;
  /** Shown in place of the rows when there are none. */
  vacio?: ReactNode;
  /** The height of the scrolling area; it fills its parent unless given. */
  alto?: number | string;
};

const Contenedor = styled('div')(({ theme }) => ({
  overflow: 'auto',
  position: 'relative',
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.dark}`, outlineOffset: -2 },
  '& table': { borderCollapse: 'separate', borderSpacing: 0, tableLayout: 'fixed', width: '100%' },
  '& th, & td': {
    boxSizing: 'border-box',
    padding: '0 12px',
    fontSize: 14,
    color: theme.palette.text.primary,
    background: theme.palette.background.paper,
    borderBottom: `1px solid ${theme.palette.divider}`,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  // the heading and the fixed rows cover the rows that scroll under them
  '& thead th, & thead td': { position: 'sticky', zIndex: 2 },
  '& th': { fontWeight: 700, whiteSpace: 'normal', lineHeight: 1.2 },
  '& .fija-izquierda': { position: 'sticky', left: 0, zIndex: 1, borderRight: `1px solid ${theme.palette.divider}` },
  '& thead .fija-izquierda': { zIndex: 3 },
  '& .derecha': { textAlign: 'right' },
  '& .vacio': { textAlign: 'center', color: theme.palette.text.secondary, whiteSpace: 'normal' },
}));

function anchoTabla(columnas: number, anchoColumna?: number, anchos?: readonly number[], anchoMinimo?: number): number | undefined {
  const propios = [anchoColumna === undefined ? undefined : anchoColumna * columnas, anchos?.reduce((a, b) => a + b, 0), anchoMinimo].filter((v) => v !== undefined);
  return propios.length === 0 ? undefined : Math.max(...propios);
}

/**
 * A table whose heading row (and `filasFijas` - 1 rows under it) stays at the top and whose first
 * column stays at the left while the rest scrolls; past `FILAS_SIN_VIRTUALIZAR` scrolling rows
 * only those in view are drawn.
 */
export function TablaFija({
  nombre,
  encabezados,
  filas,
  filasFijas = 1,
  primeraColumnaFija = true,
  anchoColumna,
  alineacion = [],
  anchos,
  anchoMinimo,
  relleno,
  altoFila = ALTO_FILA_TABLA,
  altoEncabezado = altoFila,
  vacio,
  alto = '100%',
}: TablaFijaProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const fijas = filas.slice(0, Math.max(0, filasFijas - 1));
  const moviles = filas.slice(fijas.length);
  const arriba = altoEncabezado + fijas.length * altoFila;
  const virtual = moviles.length > FILAS_SIN_VIRTUALIZAR;
  const virtualizer = useListaVirtual(scrollRef, virtual ? moviles.length : 0, altoFila, undefined, { scrollMargin: arriba });
  const columnas = encabezados.length;

  const celdas = (fila: readonly ReactNode[], Celda: 'th' | 'td', estilo: CSSProperties) =>
    fila.map((contenido, i) => (
      <Celda
        key={i}
        scope={Celda === 'th' ? 'col' : undefined}
        className={[i === 0 && primeraColumnaFija ? 'fija-izquierda' : '', alineacion[i] === 'right' ? 'derecha' : ''].join(' ').trim() || undefined}
        style={{ ...estilo, ...(Celda === 'th' && anchos?.[i] !== undefined ? { width: anchos[i] } : {}), ...(relleno === undefined ? {} : { padding: `0 ${relleno}px` }) }}
      >
        {contenido}
      </Celda>
    ));

  // rows are counted from the heading (1), so a reader knows where a drawn row stands
  const fila = (valores: readonly ReactNode[], key: number) => (
    <tr key={key} aria-rowindex={fijas.length + 2 + key} style={{ height: altoFila }}>
      {celdas(valores, 'td', {})}
    </tr>
  );

  let cuerpo: ReactNode;
  if (filas.length === 0) {
    cuerpo = (
      <tr style={{ height: altoFila }}>
        <td className="vacio" colSpan={Math.max(columnas, 1)}>
          {vacio}
        </td>
      </tr>
    );
  } else if (!virtual) {
    cuerpo = moviles.map((valores, i) => fila(valores, i));
  } else {
    const items = virtualizer.getVirtualItems();
    const antes = (items[0]?.start ?? arriba) - arriba;
    const despues = virtualizer.getTotalSize() - ((items.at(-1)?.end ?? arriba) - arriba);
    cuerpo = (
      <>
        {antes > 0 && <tr aria-hidden style={{ height: antes }} />}
        {items.map((item) => fila(moviles[item.index] ?? [], item.index))}
        {despues > 0 && <tr aria-hidden style={{ height: despues }} />}
      </>
    );
  }

  return (
    <Contenedor ref={scrollRef} role="region" aria-label={nombre} tabIndex={0} style={{ height: alto }}>
      <table aria-label={nombre} aria-rowcount={filas.length + 1} style={{ minWidth: anchoTabla(columnas, anchoColumna, anchos, anchoMinimo) }}>
        <thead>
          <tr aria-rowindex={1} style={{ height: altoEncabezado }}>{celdas(encabezados, 'th', { top: 0, height: altoEncabezado })}</tr>
          {fijas.map((valores, i) => (
            <tr key={i} aria-rowindex={i + 2} style={{ height: altoFila }}>
              {celdas(valores, 'td', { top: altoEncabezado + i * altoFila, height: altoFila })}
            </tr>
          ))}
        </thead>
        <tbody>{cuerpo}</tbody>
      </table>
    </Contenedor>
  );
}
