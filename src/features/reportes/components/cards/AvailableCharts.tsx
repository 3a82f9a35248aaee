import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ConstructionIcon from '@mui/icons-material/Construction';
import type { ReactNode } from 'react';
import { esTipoTarjeta, figuraSchema, type CardPayload } from '../../models/cardPayload';
import { BarChartHorizontal, BarStackReport, LineReport, PieChartWidget } from './graficas';
import { BarReport } from './numeros/BarReport';
import { SimpleReport } from './numeros/SimpleReport';
import { TableReport } from './numeros/TableReport';
import { TripleNumberReport } from './numeros/TripleNumberReport';

function EnConstruccion() {
  return (
    <Box sx={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <ConstructionIcon />
      <Typography>Widget en construcción</Typography>
    </Box>
  );
}

/** The card kinds 0 to 9 and the view of each, given the whole payload and the card's title. */
export const AvailableCharts = {
  isExist: esTipoTarjeta,

  /** The view of a kind; the placeholder of kind 0 for any other number. Throws on a payload its view cannot read. */
  getWidget(idTipo: number, payload: CardPayload, titulo: string): ReactNode {
    switch (idTipo) {
      case 1:
        return <SimpleReport figura={figuraSchema.parse(payload)} numberSize={50} iconSize={25} indicatorSize={20} align="end" />;
      case 2:
        return <PieChartWidget data={payload} />;
      case 3:
        return <TableReport payload={payload} titulo={titulo} />;
      case 4:
        return null;
      case 5:
        return <BarReport />;
      case 6:
        return <LineReport data={payload} />;
      case 7:
        return <TripleNumberReport payload={payload} />;
      case 8:
        return <BarChartHorizontal data={payload} />;
      case 9:
        return <BarStackReport data={payload} />;
      default:
        return <EnConstruccion />;
    }
  },
};
