import { resetService } from './passwordReset';

/** Recovery of employee accounts of the discount-code service. */
export const ResetPasswordDescuentos = resetService({
  solicitar: '/descuentos/password/reset/email',
  verificar: '/descuentos/password/verificar',
  resetear: '/descuentos/password/reset',
});
