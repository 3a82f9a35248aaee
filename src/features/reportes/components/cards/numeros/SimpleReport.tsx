import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowDropUpIcon from '@mui/icons-material/ArrowDropUp';
import MinimizeIcon from '@mui/icons-material/Minimize';
import { empresaActual } from '../../../../../app/session';
import { SNACKBAR_GREEN, SNACKBAR_RED } from '../../../../../shared/ui/colors';
import { NumberFormater } from '../../../helpers/NumberFormater';
import type { Figura } from '../../../models/cardPayload';


// Green and red dark enough to read on white (the lighter shades fall under 3:1).
const TENDENCIAS = {
  over: { color: SNACKBAR_GREEN, Icono: ArrowDropUpIcon, nombre: 'Sube' },
  under: { color: SNACKBAR_RED, Icono: ArrowDropDownIcon, nombre: 'Baja' },
  otra: { color: '#000', Icono: MinimizeIcon, nombre: 'Sin cambio' },
};

export const tendencia = (indicator: unknown) => (indicator === 'over' ? TENDENCIAS.over : indicator === 'under' ? TENDENCIAS.under : TENDENCIAS.otra);

export type SimpleReportProps = {
  figura: Figura;
  numberSize: number;
  iconSize: number;
  indicatorSize: number;
  /** Kind 1 sits at the bottom right of its body; each figure of a triple is centred. */
  align: 'end' | 'center';
};

/** One figure: the number part and, beside it, the arrow (when the figure asks for one) over the indicator. */
export function SimpleReport({ figura, numberSize, iconSize, indicatorSize, align }: SimpleReportProps) {
  const formato = NumberFormater.formater(figura.type, figura.value, empresaActual());
  const { color, Icono, nombre } = tendencia(figura.indicator);
  const lugar = align === 'end' ? 'flex-end' : 'center';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', justifyContent: lugar, alignItems: lugar, height: '100%', width: '100%', color }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: lugar, height: '100%' }}>
        <Typography component="span" sx={{ color, fontSize: numberSize, lineHeight: 1.1 }}>
          {formato.texto}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: lugar, alignItems: 'center', height: '100%' }}>
        {'indicador' in figura && <Icono titleAccess={nombre} sx={{ color, fontSize: iconSize }} />}
        <Typography component="span" sx={{ color, fontSize: indicatorSize, fontWeight: 700, lineHeight: 1 }}>
          {formato.indicador}
        </Typography>
      </Box>
    </Box>
  );
}
