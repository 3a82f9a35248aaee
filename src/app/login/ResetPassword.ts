import { resetService } from './passwordReset';

/** Recovery of company (intranet) accounts. */
export const ResetPassword = resetService({
  solicitar: '/pedidos/app/password/reset/email',
  verificar: '/pedidos/app/password/verificar',
  resetear: '/pedidos/app/password/reset',
});
