/*
 * Draws a dashboard card from a `CardsData` entry. Whether its `ruta` opens a page decides two
 * things together, the arrow and the tappable wrapper, so a card without a page shows neither.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { cardOpensPage, InfoDisplay, type CardsData } from '../../../../shared/components';
import { usePageNavigator } from '../../../../shared/ui/pageNavigator';

/**
 * Cuts text to two lines with an ellipsis; the clamp works only together with the `-webkit-box`
 * display, the vertical orientation and the hidden overflow. `anywhere` lets a long unbroken word
 * wrap.
 */
const dosLineas = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' } as const;

/** A share card: the figure, then the title and the subtitle below it; a tap opens its screen when it has one. */
export function FileInfoCardBottomText({ data }: { data: CardsData }) {
  const navigator = usePageNavigator();
  const abre = cardOpensPage(data.ruta);
  // Built once so both branches below show the same content; a null `value` becomes ''.
  const cuerpo = (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'flex-start', height: '100%', p: 2, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
        <InfoDisplay value={data.value ?? ''} color={data.color} />
        {abre && <ArrowForwardIcon />}
      </Box>
      <Typography sx={{ fontSize: 13, ...dosLineas }}>{data.title}</Typography>
      {data.subtitle && <Typography sx={{ fontSize: 11, ...dosLineas }}>{data.subtitle}</Typography>}
    </Box>
  );
  // The 8px taken off the height makes up for the 4px margin above and below, so the card fills
  // its cell without overflowing.
  return (
    <Card sx={{ m: '4px', height: 'calc(100% - 8px)', boxSizing: 'border-box', borderRadius: '10px', bgcolor: '#fff', boxShadow: `0 2px 6px ${alpha('#9e9e9e', 0.35)}` }}>
      {abre ? (
        <CardActionArea component="div" onClick={() => void navigator.pushPage(data.ruta)} sx={{ height: '100%' }}>
          {cuerpo}
        </CardActionArea>
      ) : (
        cuerpo
      )}
    </Card>
  );
}
