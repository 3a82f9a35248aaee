import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../../app/navigation';
import type { TipoListado } from '../../models/SolicitudTransferencia';
import { SolicitudTransferenciaScreen } from '../../screens/SolicitudTransferenciaScreen';

/** Read by screen readers only: the badge's figure says what it counts. */
const VISUALMENTE_OCULTO = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

export type GridDashboardProps = {
  listados: readonly TipoListado[];
  /** The "Enviados" tab (else "Recibidos"). */
  enviados: boolean;
};

/** One tile per list type with its side's count as a badge; a tap opens that side's requests. */
export function GridDashboard({ listados, enviados }: GridDashboardProps) {
  const navigator = useNavigator();
  return (
    <Box component="ul" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, p: 1, m: 0, listStyle: 'none' }}>
      {listados.map((l) => {
        const cuenta = (enviados ? l.enviados : l.recibidos) ?? 0;
        return (
          <li key={l.idListado}>
            <ButtonBase
              onClick={() => void navigator.pushPage(<SolicitudTransferenciaScreen idListado={l.idListado} tipo={enviados ? 1 : 2} />)}
              sx={{ width: '100%', aspectRatio: '2.5', position: 'relative', borderRadius: 2 }}
            >
              {/* the text on the brand orange is dark, as everywhere else in the app */}
              <Box sx={{ width: 80, height: 80, borderRadius: '50%', bgcolor: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 0.5 }}>
                <Typography sx={{ color: '#212121', fontSize: 12, textAlign: 'center', overflowWrap: 'anywhere' }}>{l.listado}</Typography>
              </Box>
              {cuenta > 0 && (
                <Box
                  sx={{
                    position: 'absolute',
                    top: 0,
                    left: 'calc(50% + 30px)',
                    width: 30,
                    height: 30,
                    borderRadius: '50%',
                    bgcolor: '#D32F2F',
                    color: '#fff',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 13,
                  }}
                >
                  {cuenta}
                  <span style={VISUALMENTE_OCULTO}> solicitudes</span>
                </Box>
              )}
            </ButtonBase>
          </li>
        );
      })}
    </Box>
  );
}
