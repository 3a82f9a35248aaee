import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ChecklistIcon from '@mui/icons-material/Checklist';

/** A row of the module's lists (checklist types, report evaluations): the name and the checklist icon. */
export function TarjetaChecklist({ nombre, onClick }: { nombre: string; onClick: () => void }) {
  return (
    <Card>
      <CardActionArea onClick={onClick} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, minHeight: 64 }}>
        <Typography sx={{ flex: 1 }}>{nombre}</Typography>
        <ChecklistIcon aria-hidden color="action" />
      </CardActionArea>
    </Card>
  );
}
