/**
 * An angle given in radians as degrees in (-180, 180], as SVG rotates text. Some server-era
 * charts turn their labels by whole radians (-45, 11): they are kept as radians on purpose.
 */
export function gradosDeRadianes(radianes: number): number {
  const grados = ((((radianes * 180) / Math.PI) % 360) + 360) % 360;
  return Number((grados > 180 ? grados - 360 : grados).toFixed(2));
}
