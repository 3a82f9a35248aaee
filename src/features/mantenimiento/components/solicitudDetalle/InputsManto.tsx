/*
 * Renders the editable fields of an existing request and hands the edited values to its parent.
 * Local state is seeded from `detalle`, each drop-down writes one field of it back, and the button
 * gathers the fields and the comment into a single update for `onActualizar`. Nothing is sent from
 * here: the parent does the saving and reports progress through `enviando`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';
import type { DetalleManto } from '../../models/DetalleManto';
import type { EstadoManto } from '../../models/TicketManto';
import type { ActualizacionSolicitud } from '../../services/MantenimientoServices';

/** Company 4's problem types, fixed whatever the reply holds. */
const TIPOS_PROBLEMA = [
  { id: '26', nombre: 'Mantenimiento local' },
  { id: '27', nombre: 'Mantenimiento maquinaria' },
  { id: '28', nombre: 'Otro' },
  { id: '29', nombre: 'Pendientes Obra' },
] as const;

/**
 * The common shape the area, equipment, problem, state and supplier lists are mapped to. Ids are
 * text and compared with `===`, so a numeric id would never match.
 */
type Opcion = { id: string; nombre: string };

/** A bold label over a full-width choice that reads "Seleccione un tipo" while nothing is chosen. */
function Eleccion({ etiqueta, valor, opciones, onElegir }: { etiqueta: string; valor: string | undefined; opciones: readonly Opcion[]; onElegir: (id: string) => void }) {
  // Links the label to the select through `labelId`; a generated id keeps the several drop-downs
  // on one form from sharing one.
  const id = useId();
  // a value the list does not hold (the supplier's text "null" among them) shows as none
  const elegido = valor !== undefined && opciones.some((o) => o.id === valor) ? valor : '';
  // The fallback to none is display only. With the fixed types, a `valor` of '30' shows the hint
  // while the parent's state still holds '30' until the user picks an entry.
  return (
    <Box>
      <Typography id={id} sx={{ fontWeight: 700, fontSize: 14, mb: 0.5 }}>
        {etiqueta}
      </Typography>
      <TextField
        select
        fullWidth
        value={elegido}
        onChange={(e) => onElegir(e.target.value)}
        slotProps={{
          select: {
            displayEmpty: true,
            labelId: id,
            // `displayEmpty` is what makes MUI call this for '' as well; without it the hint would
            // not appear.
            renderValue: (v): ReactNode => (v === '' ? <span style={{ color: '#666' }}>Seleccione un tipo</span> : (opciones.find((o) => o.id === v)?.nombre ?? String(v))),
          },
        }}
      >
        {opciones.map((o) => (
          <MenuItem key={o.id} value={o.id}>
            {o.nombre}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

export type InputsMantoProps = {
  idSolicitud: number;
  detalle: DetalleManto;
  estados: readonly EstadoManto[];
  enviando: boolean;
  /** Hands the current values over; the view keeps them whatever comes of it. */
  onActualizar: (cambio: ActualizacionSolicitud) => void;
};

/**
 * Company 4's editable request: type, area, equipment and problem (these two only when the
 * request has them), state, supplier (only when it has one) and comment.
 */
export function InputsManto({ idSolicitud, detalle, estados, enviando, onActualizar }: InputsMantoProps) {
  // Which optional fields appear is decided by the loaded request, not by the edited values, so a
  // choice never adds or removes a field.
  const { solicitud } = detalle;
  // The initializer runs on mount only. A later `detalle` changes the option lists but not these
  // values, so showing another request's values takes a remount, for instance through a `key`.
  const [valores, setValores] = useState(() => ({
    tipo: solicitud.idTipo,
    area: solicitud.idArea,
    equipo: solicitud.idEquipo,
    problema: solicitud.idProblema,
    estado: solicitud.idEstado,
    proveedor: solicitud.idProveedor,
  }));
  const [comentario, setComentario] = useState(solicitud.comentario ?? '');
  // Changes one field and leaves the others alone: `cambiar('area')('8')` keeps the equipment and
  // problem. There is no cascade here, unlike in the new-request form. The functional update
  // builds on the latest state.
  const cambiar = (campo: keyof typeof valores) => (id: string) => setValores((v) => ({ ...v, [campo]: id }));

  // A field the request lacks is undefined in state and goes out as null. The chosen state travels
  // as `accion`, and the comment is always text, '' when empty.
  const handleActualizar = () =>
    onActualizar({
      idSolicitud,
      tipo: valores.tipo ?? null,
      area: valores.area ?? null,
      problema: valores.problema ?? null,
      equipo: valores.equipo ?? null,
      accion: valores.estado ?? null,
      proveedor: valores.proveedor ?? null,
      comentario,
    });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, my: 1 }}>
      <Eleccion etiqueta="Tipo de Problema" valor={valores.tipo} opciones={TIPOS_PROBLEMA} onElegir={cambiar('tipo')} />
      <Eleccion etiqueta="Area" valor={valores.area} opciones={detalle.area.map((a) => ({ id: a.idArea, nombre: a.area }))} onElegir={cambiar('area')} />
      {solicitud.idEquipo !== undefined && (
        <Eleccion etiqueta="Equipo" valor={valores.equipo} opciones={detalle.equipo.map((e) => ({ id: e.idEquipo, nombre: e.equipo }))} onElegir={cambiar('equipo')} />
      )}
      {solicitud.idProblema !== undefined && (
        <Eleccion etiqueta="Problema" valor={valores.problema} opciones={detalle.problema.map((p) => ({ id: p.idProblema, nombre: p.problema }))} onElegir={cambiar('problema')} />
      )}
      <Eleccion etiqueta="Actualizar Estado" valor={valores.estado} opciones={estados.map((e) => ({ id: e.id, nombre: e.estado }))} onElegir={cambiar('estado')} />
      {solicitud.idProveedor !== undefined && (
        <Eleccion
          etiqueta="Actualizar Proveedor"
          valor={valores.proveedor}
          opciones={detalle.proveedor.map((p) => ({ id: p.idProveedor, nombre: p.empresa }))}
          onElegir={cambiar('proveedor')}
        />
      )}
      <TextField label="Comentario:" multiline minRows={2} value={comentario} onChange={(e) => setComentario(e.target.value)} />
      <Button variant="contained" fullWidth disabled={enviando} onClick={handleActualizar}>
        Actualizar Solicitud
      </Button>
    </Box>
  );
}
