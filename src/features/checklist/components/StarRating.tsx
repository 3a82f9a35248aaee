import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';

const AMBAR = '#FFC107';

export type StarRatingProps = {
  /** Filled stars, 0 to 5. */
  rating: number;
  /** Called with the star tapped (1 to 5); without it the stars only show the rating. */
  onRatingChanged?: (estrellas: number) => void;
};

const nombre = (n: number) => (n === 1 ? '1 estrella' : `${n} estrellas`);

/** Five stars; it keeps nothing: the caller draws it again with the new rating. */
export function StarRating({ rating, onRatingChanged }: StarRatingProps) {
  const estrellas = [1, 2, 3, 4, 5];
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', m: 1 }} role={onRatingChanged ? 'group' : 'img'} aria-label={onRatingChanged ? 'Calificación' : `Calificación: ${nombre(rating)}`}>
      {estrellas.map((n) => {
        const icono = n <= rating ? <StarIcon sx={{ color: AMBAR }} /> : <StarBorderIcon sx={{ color: AMBAR }} />;
        return onRatingChanged ? (
          <IconButton key={n} aria-label={nombre(n)} aria-pressed={n <= rating} onClick={() => onRatingChanged(n)}>
            {icono}
          </IconButton>
        ) : (
          <Box key={n} sx={{ p: 1, display: 'flex' }} aria-hidden>
            {icono}
          </Box>
        );
      })}
    </Box>
  );
}
