/*
 * Draws a dashboard card: one or two figures in tinted boxes over a title. `FileInfoCard` decides
 * from the card's `ruta` whether to wrap the body in a tap area that pushes a page, and gives each
 * figure to `InfoDisplay`. That sizes the box and passes the inner space left after padding to
 * `FittedText`, which measures its own span and scales it to fit.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { blueGrey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useLayoutEffect, useRef } from 'react';
import { usePageNavigator } from '../../ui/pageNavigator';
import { cardOpensPage, type CardsData } from './CardsData';

const BLACK = '#000';

/** A text scaled, keeping its proportions, to the largest size that fits a `size` square. */
function FittedText({ text, color, size }: { text: string; color: string; size: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the text is not seen at its unscaled size
  // first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      // offsetWidth/Height are the unscaled box, so refitting never compounds.
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      // The smaller ratio wins, so neither side overflows: a text 68 by 24 px in a 34 px square
      // gets min(0.5, 1.42) = 0.5. Short texts grow the same way. An empty text has no width, and
      // clearing the transform avoids dividing by zero.
      el.style.transform = w > 0 && h > 0 ? `scale(${Math.min(size / w, size / h)})` : '';
    };
    fit();
    // Refit when the web font arrives or the figure changes width.
    if (typeof ResizeObserver === 'undefined') return;
    // A transform does not change the layout size being observed, so `fit` cannot set off its own
    // observer. Where the browser has no observer, the first fit stands until the text or size
    // changes.
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    // Runs on unmount and before each rerun of the effect, so a single observer watches the span.
    return () => observer.disconnect();
  }, [text, size]);
  return (
    <Typography
      component="span"
      ref={ref}
      sx={{ display: 'inline-block', flex: 'none', whiteSpace: 'nowrap', fontSize: 20, lineHeight: 1.2, color, transformOrigin: 'center' }}
    >
      {text}
    </Typography>
  );
}

export type InfoDisplayProps = {
  value: string;
  subtitle?: string | null;
  color?: string | null;
};

/** A figure in a small tinted box, with an optional caption above it. */
export function InfoDisplay({ value, subtitle, color }: InfoDisplayProps) {
  // Just null and undefined mean no caption; an empty text still gives the larger box.
  const hasSubtitle = subtitle != null;
  const box = hasSubtitle ? 55 : 50;
  // Taken off both sides, since the box size includes padding: 50 leaves 34 px for the figure and
  // 55 leaves 39 px.
  const padding = 8;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {hasSubtitle && <Typography component="span">{subtitle}</Typography>}
      <Box sx={{ height: 10 }} />
      <Box
        data-testid="info-value-box"
        sx={{
          width: box,
          height: box,
          p: `${padding}px`,
          boxSizing: 'border-box',
          bgcolor: alpha(blueGrey[500], 0.2),
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <FittedText text={value} color={color ?? BLACK} size={box - 2 * padding} />
      </Box>
    </Box>
  );
}

export type FileInfoCardProps = {
  data: CardsData;
};

/** A dashboard's summary card; a tap opens its screen as a new page when it has one. */
export function FileInfoCard({ data }: FileInfoCardProps) {
  const navigator = usePageNavigator();
  // One answer drives both the arrow and the tap area, so a card never shows an arrow it does not
  // act on.
  const opens = cardOpensPage(data.ruta);
  // Built once and used with or without the tap area, which keeps both kinds of card looking the
  // same.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%', p: '16px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <InfoDisplay value={data.value ?? ''} subtitle={data.subtitle} color={data.color} />
        {opens && <ArrowForwardIcon />}
        {typeof data.value2 === 'string' && <InfoDisplay value={data.value2} subtitle={data.label2} color={data.color2} />}
      </Box>
      <Typography
        sx={{
          fontSize: 13,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {data.title}
      </Typography>
    </Box>
  );
  // The height takes off the 4 px margin above and below, so the card fills its cell without
  // overflowing. The promise from `pushPage` is dropped: nothing here waits for the opened page's
  // result.
  return (
    <Card
      sx={{
        m: '4px',
        height: 'calc(100% - 8px)',
        boxSizing: 'border-box',
        borderRadius: '10px',
        bgcolor: '#fff',
        boxShadow: `0 2px 6px ${alpha('#9e9e9e', 0.35)}`,
      }}
    >
      {opens ? (
        <CardActionArea component="div" onClick={() => void navigator.pushPage(data.ruta)} sx={{ height: '100%' }}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}
