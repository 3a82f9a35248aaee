import type { ReactNode } from 'react';
import type { DetalleCheckArgs } from './openDetalleCheck';

export type DetalleCheckProps = DetalleCheckArgs;

export function DetalleCheck(_props: DetalleCheckProps): ReactNode {
  throw new Error('DetalleCheck is not built yet');
}
