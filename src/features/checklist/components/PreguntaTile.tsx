/*
 * Draws one checklist question according to its kind and turns each tap into a changed copy of
 * that question, handed to the caller through `onCambio`. The tiles keep no state: what they show
 * is worked out on every render from the question, the value table and the pick, so a change
 * appears only once the caller passes the new values back. While answering, a pick of this visit
 * wins over what the scores say; in read-only mode it is ignored. Photos take their own path
 * through two callbacks and leave the question untouched here.
 */
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import RemoveIcon from '@mui/icons-material/Remove';
import SentimentNeutralIcon from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfiedIcon from '@mui/icons-material/SentimentSatisfied';
import SentimentVeryDissatisfiedIcon from '@mui/icons-material/SentimentVeryDissatisfied';
import SentimentVerySatisfiedIcon from '@mui/icons-material/SentimentVerySatisfied';
import type { ReactNode } from 'react';
import { errorSnackBar } from '../../../shared/ui/snackbars';
import {
  caraElegida,
  CARA_NA,
  estrellasDe,
  filaDeCheck,
  FILAS_CARAS,
  FILAS_ESTRELLAS,
  puntajeDeFila,
  siguienteCheck,
  valorCheck,
  type ValorCheck,
} from './respuestas';
import { StarRating } from './StarRating';
import { TIPO_CARAS, TIPO_CHECK, TIPO_ESTRELLAS, TIPO_INFO, TIPO_TITULO, type ChecklistPreguntas } from '../models/ChecklistPreguntas';
import type { TablaValores } from '../models/referencias';

/**
 * Checked only before asking for another photo; a question that already carries more still shows
 * its full count in the badge.
 */
export const MAX_FOTOS_PREGUNTA = 2;
export const SOLO_DOS_FOTOS = 'Solo puede tomar 2 fotos por pregunta';
export const SIN_FOTOS = 'Esta pregunta no contiene fotos';


/**
 * The answer picked on this visit. A question without points scores 0 whatever is picked,
 * so its score cannot tell the answer back: the tile shows what was picked.
 */
export type Eleccion = { check?: ValorCheck; cara?: number; estrellas?: number };

/**
 * `onCambio` gets a pick only from the answer tiles. A comment edit leaves it undefined, which
 * means that this change picked nothing, not that an answer was removed.
 */
export type PreguntaTileProps = {
  pregunta: ChecklistPreguntas;
  tabla: TablaValores;
  soloLectura: boolean;
  eleccion?: Eleccion;
  /** The question with its new answer or comment, and what was picked. */
  onCambio: (pregunta: ChecklistPreguntas, eleccion?: Eleccion) => void;
  onTomarFoto: (pregunta: ChecklistPreguntas) => void;
  onVerFotos: (pregunta: ChecklistPreguntas) => void;
};

const VERDE = '#2E7D32';
const AMBAR = '#8A5A00';
const ROJO = '#C62828';
// the faces' labels stay readable on a chosen button's grey too
const VERDE_CARA = '#1B5E20';

/**
 * Copies the question without its old score and adds the new one only if there is one. Clearing
 * therefore leaves no `puntajeActual` key at all, which the score readers take as unanswered,
 * while a score of 0 is kept as a real answer.
 */
function conPuntaje(p: ChecklistPreguntas, puntajeActual: number | undefined): ChecklistPreguntas {
  const { puntajeActual: _anterior, ...resto } = p;
  return puntajeActual === undefined ? resto : { ...resto, puntajeActual };
}

/** One question of the open section, drawn by its kind; kinds it does not know take no room. */
export function PreguntaTile(props: PreguntaTileProps) {
  const { pregunta: p } = props;
  if (p.tipo === TIPO_TITULO)
    return (
      <Card sx={{ my: 1, p: 2 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 'bold', textAlign: 'center' }}>
          {p.accion}
        </Typography>
      </Card>
    );
  if (p.tipo === TIPO_INFO)
    return (
      <Card sx={{ my: 1, p: 2 }}>
        <Typography sx={{ fontSize: 13 }}>{p.accion}</Typography>
      </Card>
    );
  // Past this point only the three answerable kinds remain, so a new kind needs both a condition
  // here and a line in the group below.
  if (p.tipo !== TIPO_CHECK && p.tipo !== TIPO_CARAS && p.tipo !== TIPO_ESTRELLAS) return null;
  return (
    <Box role="group" aria-label={p.accion} sx={{ py: 1 }}>
      {p.tipo === TIPO_CHECK && <CheckTile {...props} />}
      {p.tipo === TIPO_CARAS && <CarasTile {...props} />}
      {p.tipo === TIPO_ESTRELLAS && <EstrellasTile {...props} />}
      {p.reqCom === 1 && <Comentario {...props} />}
      {p.reqImg === 1 && <BotonFotos {...props} />}
      <Divider sx={{ borderBottomWidth: 2, mt: 1 }} />
    </Box>
  );
}

function Titulo({ children, final }: { children: ReactNode; final?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
      <Typography sx={{ flex: 1 }}>{children}</Typography>
      {final}
    </Box>
  );
}

function CheckTile({ pregunta: p, tabla, soloLectura, eleccion, onCambio }: PreguntaTileProps) {
  // Compared with undefined because null is itself a pick, the emptied box. The pick matters for a
  // question without points: ticking it scores 0, no ratio can be taken, and the scores alone
  // would show it as not ticked.
  const valor = !soloLectura && eleccion?.check !== undefined ? eleccion.check : valorCheck(p, tabla);
  // The next state comes from `valor`, not from the event, since the browser's checkbox knows two
  // states and this one three. With 3 points and factors 1 and 0, successive taps from empty give
  // score 0, then 3, then no score.
  const handleClick = () => {
    const nuevo = siguienteCheck(valor);
    const fila = filaDeCheck(nuevo);
    onCambio(conPuntaje(p, fila === null ? undefined : puntajeDeFila(p, tabla, fila)), { check: nuevo });
  };
  // Material UI hides its icons from assistive technology by default, so each one needs the role,
  // the label and `aria-hidden={false}` to be announced as the answer.
  const final = soloLectura ? (
    valor === true ? (
      <CheckIcon role="img" aria-label="Sí" aria-hidden={false} sx={{ color: VERDE }} />
    ) : valor === false ? (
      <CloseIcon role="img" aria-label="No" aria-hidden={false} sx={{ color: ROJO }} />
    ) : (
      <RemoveIcon role="img" aria-label="Sin respuesta" aria-hidden={false} sx={{ color: ROJO }} />
    )
  ) : (
    <Checkbox checked={valor === true} indeterminate={valor === null} onChange={handleClick} slotProps={{ input: { 'aria-label': p.accion } }} />
  );
  return <Titulo final={final}>{p.accion}</Titulo>;
}

/**
 * The position is the answer's value: 0 to 2 pair with `FILAS_CARAS` and 3 is `CARA_NA`.
 * Reordering this list would put the wrong face on a score.
 */
const CARAS = [
  { color: VERDE_CARA, Icono: SentimentVerySatisfiedIcon },
  { color: AMBAR, Icono: SentimentSatisfiedIcon },
  { color: ROJO, Icono: SentimentVeryDissatisfiedIcon },
  { color: '#000', Icono: SentimentNeutralIcon },
] as const;

function CarasTile({ pregunta: p, tabla, soloLectura, eleccion, onCambio }: PreguntaTileProps) {
  // Without points every face scores 0 and matches no row, so only the pick can keep the tapped
  // button selected.
  const elegida = !soloLectura && eleccion?.cara !== undefined ? eleccion.cara : caraElegida(p, tabla, soloLectura);
  // A row missing from the table gives an empty text, and the button's label then falls back to
  // "Opción" and its number. "N/A" is fixed here because it has no row.
  const textos = [...FILAS_CARAS.map((f) => tabla[f]?.texto ?? ''), 'N/A'];
  // N/A removes the score instead of storing 0, which could be read as the worst face. With 3
  // points, face 1 takes row 3, and a factor of 0.7 gives about 2.1. Tapping the chosen face again
  // only reports it again.
  const handleCara = (i: number) => {
    const puntaje = i === CARA_NA ? undefined : puntajeDeFila(p, tabla, FILAS_CARAS[i] ?? -1);
    onCambio(conPuntaje(p, puntaje), { cara: i });
  };
  // In read-only mode the buttons ignore the pointer but are not disabled, so they keep their
  // normal colours; a key press does nothing either, as there is no handler.
  return (
    <>
      <Titulo>{p.accion}</Titulo>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, mt: 1 }}>
        {CARAS.map(({ color, Icono }, i) => (
          <ToggleButton
            key={i}
            value={i}
            selected={elegida === i}
            aria-label={textos[i] || `Opción ${i + 1}`}
            onChange={soloLectura ? undefined : () => handleCara(i)}
            disableRipple={soloLectura}
            sx={{ flexDirection: 'column', textTransform: 'none', minWidth: 64, ...(soloLectura && { pointerEvents: 'none' }) }}
          >
            <Typography sx={{ color, fontSize: 12 }}>{textos[i]}</Typography>
            <Icono sx={{ color }} />
          </ToggleButton>
        ))}
      </Box>
    </>
  );
}

function EstrellasTile({ pregunta: p, tabla, soloLectura, eleccion, onCambio }: PreguntaTileProps) {
  // With no pick and no matching row the rating is 0, five empty stars.
  const rating = (!soloLectura ? eleccion?.estrellas : undefined) ?? estrellasDe(p, tabla, soloLectura) ?? 0;
  // Stars count from 1 and positions from 0: four stars take position 3, row 8, so 3 points with a
  // factor of 0.8 score about 2.4. No star stands for 0, so a tap cannot clear the answer.
  const handleRating = (n: number) => onCambio(conPuntaje(p, puntajeDeFila(p, tabla, FILAS_ESTRELLAS[n - 1] ?? -1)), { estrellas: n });
  return (
    <>
      <Titulo>{p.accion}</Titulo>
      <StarRating rating={rating} onRatingChanged={soloLectura ? undefined : handleRating} />
    </>
  );
}

/**
 * Every keystroke hands over a copy of the whole question. The empty-text fallback keeps the field
 * controlled while the question has no comment.
 */
function Comentario({ pregunta: p, soloLectura, onCambio }: PreguntaTileProps) {
  return (
    <Box sx={{ px: 2, mt: 1 }}>
      <TextField
        variant="filled"
        label="Comentarios"
        fullWidth
        multiline
        value={p.comentarios ?? ''}
        onChange={(e) => onCambio({ ...p, comentarios: e.target.value })}
        slotProps={{ input: { readOnly: soloLectura } }}
      />
    </Box>
  );
}

function BotonFotos({ pregunta: p, soloLectura, onTomarFoto, onVerFotos }: PreguntaTileProps) {
  // A missing list counts as 0 here, but the badge tells the two apart: no list shows no badge, an
  // empty list shows 0.
  const fotos = p.img?.length ?? 0;
  // The same button opens the photos in read-only mode and asks for a new one while answering;
  // with none to show, or the limit reached, it only gives a message.
  const handleClick = () => {
    if (soloLectura) {
      if (fotos > 0) onVerFotos(p);
      else errorSnackBar(SIN_FOTOS);
    } else if (fotos >= MAX_FOTOS_PREGUNTA) errorSnackBar(SOLO_DOS_FOTOS);
    else onTomarFoto(p);
  };
  return (
    <Box sx={{ px: 2, mt: 1 }}>
      <Badge badgeContent={p.img ? fotos : undefined} color="error" showZero sx={{ width: '100%' }}>
        <Button fullWidth variant="outlined" startIcon={<CameraAltIcon />} onClick={handleClick} aria-label={fotos > 0 ? `Pregunta, ${fotos} fotos` : 'Pregunta'}>
          Pregunta
        </Button>
      </Badge>
    </Box>
  );
}
