/*
 * Draws a chart's legend as a real list: `LegendsListWidget` lays out one `LegendWidget` per
 * series and lets them wrap.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Legend } from './Legend';

export type LegendWidgetProps = Legend;

/** A colour square and the series name. */
export function LegendWidget({ name, color }: LegendWidgetProps) {
  // Renders a list item, so it belongs inside a list element. The square does not shrink, whatever
  // the length of the name.
  return (
    <Box component="li" sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px' }}>
      <Box data-testid="legend-swatch" sx={{ width: 10, height: 10, flex: 'none', bgcolor: color }} />
      <Typography component="span" sx={{ color: '#000', fontSize: 12 }}>
        {name}
      </Typography>
    </Box>
  );
}

export type LegendsListWidgetProps = {
  legends: readonly Legend[];
};

/** The series of a chart, in order, wrapping onto further lines. */
export function LegendsListWidget({ legends }: LegendsListWidgetProps) {
  // The key joins position and name, so two series with the same name still get distinct keys.
  return (
    <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: 0, listStyle: 'none', m: 0, p: 0 }}>
      {legends.map((legend, i) => (
        <LegendWidget key={`${i}-${legend.name}`} name={legend.name} color={legend.color} />
      ))}
    </Box>
  );
}
