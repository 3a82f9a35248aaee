/*
 * Reads the suppliers with React Query, offers them in a select and hands the chosen one to the
 * parent. `leerProveedores` reduces the service's records to id and name, leaving out those
 * without an id. The select works with text, so ids become strings for the menu and the picked
 * string is matched back to its supplier before `onElegir` runs. The choice lives in the parent
 * and returns as `elegido`.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { Cargando, FalloLectura } from '../../../../shared/ui/EstadosLectura';
import type { Provedor } from '../../../../shared/articulos/Provedor';
import { ProveedoresRecepcion } from '../../services/ProveedoresRecepcion';
import { entradasDe } from '../../../../shared/lecturas';

/** A supplier of the choice: only those with an id can be reported. */
export type ProveedorReporte = { idProveedor: number; nombre: string };

/**
 * `flatMap` filters and converts in one pass: an empty array drops a record, a one-item array
 * keeps it. Id 7 with a null name becomes `{ idProveedor: 7, nombre: '' }`. Only null is dropped,
 * so an id of 0 would stay.
 */
async function leerProveedores(): Promise<ProveedorReporte[]> {
  const provedores = await entradasDe(ProveedoresRecepcion.provedores());
  return provedores.flatMap((p: Provedor) => (p.idProveedor === null ? [] : [{ idProveedor: p.idProveedor, nombre: p.nombre ?? '' }]));
}

/** The suppliers read once for the form (`getProveedores`). */
const proveedoresReporte = { queryKey: ['recepcion', 'reporte', 'proveedores'], queryFn: leerProveedores, gcTime: 0 } as const;

export type TarjetaProveedorProps = {
  elegido: ProveedorReporte | null;
  onElegir: (proveedor: ProveedorReporte) => void;
  /** "Siguiente" with a supplier chosen. */
  onSiguiente: () => void;
};

/** The supplier step: a choice of supplier and "Siguiente", which does nothing until one is chosen. */
export function TarjetaProveedor({ elegido, onElegir, onSiguiente }: TarjetaProveedorProps) {
  // The failure notice gives way while a read is running, and the loader needs a running read with
  // no data yet. The select stays on screen in both cases.
  const lectura = useQuery(proveedoresReporte);
  const elegir = (valor: string) => {
    // Both sides must be compared as text, since the menu values were made with `String`; a value
    // without a match leaves the choice as it was.
    const proveedor = lectura.data?.find((p) => String(p.idProveedor) === valor);
    if (proveedor) onElegir(proveedor);
  };
  return (
    <Card sx={{ m: 1 }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {lectura.isError && !lectura.isFetching && <FalloLectura onReintentar={() => void lectura.refetch()} />}
        {lectura.isPending && lectura.isFetching && <Cargando label="Cargando proveedores" />}
        <TextField select fullWidth label="Seleccione un proveedor" value={elegido === null ? '' : String(elegido.idProveedor)} onChange={(e) => elegir(e.target.value)}>
          {(lectura.data ?? []).map((p) => (
            <MenuItem key={p.idProveedor} value={String(p.idProveedor)}>
              {p.nombre}
            </MenuItem>
          ))}
        </TextField>
        <Button
          variant="contained"
          fullWidth
          onClick={() => {
            if (elegido !== null) onSiguiente();
          }}
        >
          Siguiente
        </Button>
      </CardContent>
    </Card>
  );
}
