/*
 * Shows one stored stock document without letting it be edited, and offers the actions its kind
 * and state allow. The record comes in as a prop and feeds the title and header at once, while the
 * lines are read separately; that one result serves both the article block and the PDF button.
 * `openMostrarScreen` pushes the view onto the navigator, and its back button pops it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { appNavigator, useNavigator, type Navigation } from '../../../app/navigation';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { errorSnackBar } from '../../../shared/ui/snackbars';
import { abrirRecepcion } from '../../recepcion/api';
import { AceptarTransferencia } from '../components/AceptarTransferencia';
import { abrirPdf, PDF_NO_DISPONIBLE, type OpenPdf } from '../components/viewer/abrirPdf';
import { BloqueArticulos } from '../components/viewer/BloqueArticulos';
import { CabeceraDocumento } from '../components/viewer/CabeceraDocumento';
import { tituloDe, type Documento } from '../components/viewer/documento';
import { useLineasDocumento } from '../components/viewer/useLineasDocumento';
import type { Pedido } from '../models/Pedido';
import { TRANSFER_PENDIENTE } from '../models/Transferencia';

export type MostrarScreenProps = Documento & {
  /** The store name of the title. */
  sucursal: string;
  /** Opens the document's PDF report; tests hand in their own. */
  openPdf?: OpenPdf;
};

export const RECIBIDO = 'Recibido';
export const PEDIDO_SIN_DATOS = 'El pedido no trae los datos necesarios para recibirlo';

/** Goods reception of a received supplier order; an order without what reception needs says so. */
export function recibir(pedido: Pedido, navigator: Pick<Navigation, 'pushPage'>): void {
  // Only these four are required, and only null is refused. The comment, the incident and the
  // store name are passed on as they are.
  const { idPedido, idProveedor, proveedor, idSucursal } = pedido;
  if (idPedido === null || idProveedor === null || proveedor === null || idSucursal === null) {
    errorSnackBar(PEDIDO_SIN_DATOS);
    return;
  }
  void abrirRecepcion(
    { idPedido, comentario: pedido.comentario, estado: pedido.estado, idProveedor, idIncidencia: pedido.idIncidencia, proveedor, sucursal: pedido.sucursal, idSucursal },
    navigator,
  );
}

/** The read-only view of a stored stock document of any kind: header, lines, total, report. */
export function MostrarScreen(props: MostrarScreenProps) {
  // Taking the rest of the union keeps `tipo` tied to its `registro`, so the checks on `doc.tipo`
  // below also narrow the record's type.
  const { sucursal, openPdf = abrirPdf, ...doc } = props;
  const navigator = useNavigator();
  const lectura = useLineasDocumento(doc);
  const [desplegado, setDesplegado] = useState(false);
  // A read still running and a failed one both give an empty list, which leaves the PDF button
  // without effect.
  const lineas = lectura.estado === 'listo' ? lectura.leidas.lineas : [];

  const pdf = () => {
    // nothing to report until there is at least one line
    if (lineas.length === 0) return;
    // Calling `openPdf` inside `then` sends a synchronous throw to the same `catch` as a rejected
    // promise.
    Promise.resolve()
      .then(() => openPdf(doc.tipo, doc.registro, lineas))
      .catch(() => errorSnackBar(PDF_NO_DISPONIBLE));
  };

  const boton = { minHeight: 48, borderRadius: 0 };
  // "Recepción" needs a supplier order, `tipoPedido` 1, in exactly the received state. A pending
  // transfer without a number gets no accept button, since there would be nothing to identify it
  // by.
  const bottomBar = (
    <Box component="footer" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, pb: 0.5 }}>
      {doc.tipo === 1 && doc.registro.estado === TRANSFER_PENDIENTE && doc.registro.idPedido !== null && (
        <AceptarTransferencia idPedido={doc.registro.idPedido} estado={doc.registro.estado} idSucursalD={doc.registro.idSucursalD} />
      )}
      {doc.tipo === 4 && doc.tipoPedido === 1 && doc.registro.estado === RECIBIDO && (
        <Button fullWidth variant="contained" onClick={() => recibir(doc.registro, navigator)} sx={boton}>
          Recepción
        </Button>
      )}
      <Button fullWidth variant="contained" onClick={pdf} sx={boton}>
        PDF
      </Button>
    </Box>
  );

  return (
    <ScreenScaffold title={tituloDe(doc, sucursal)} onBack={() => navigator.pop()} bottomBar={bottomBar}>
      <CabeceraDocumento doc={doc} />
      <BloqueArticulos
        doc={doc}
        lectura={lectura}
        desplegado={desplegado}
        onDesplegar={() => {
          // Ignored while loading or after a failure, so the table cannot unfold without lines.
          if (lectura.estado === 'listo') setDesplegado((d) => !d);
        }}
      />
    </ScreenScaffold>
  );
}

/** Pushes the viewer of a document as a page over the current one. */
export function openMostrarScreen(props: MostrarScreenProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(<MostrarScreen {...props} />);
}
