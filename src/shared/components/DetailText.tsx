import Typography from '@mui/material/Typography';

export type DetailTextProps = {
  /** The bold lead with its own ": ", such as "Codigo: ". */
  label: string;
  text: string;
};

/** A bold label and its value, wrapping together as one paragraph. */
export function DetailText({ label, text }: DetailTextProps) {
  return (
    <Typography sx={{ fontSize: 14, py: '2px', overflowWrap: 'anywhere' }}>
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontSize: 'inherit', fontWeight: 400 }}>
        {text}
      </Typography>
    </Typography>
  );
}
