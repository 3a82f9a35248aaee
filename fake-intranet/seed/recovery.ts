/** A password-recovery code the fake "mailed" to an account. */
export type RecoveryCode = {
  /** "intranet" for company accounts, "descuentos" for employee accounts of the discount service. */
  servicio: 'intranet' | 'descuentos';
  email: string;
  codigo: string;
  /** Epoch milliseconds after which the code is refused. */
  expira: number;
};

export function seedRecovery(): { recoveryCodes: RecoveryCode[] } {
  return { recoveryCodes: [] };
}
