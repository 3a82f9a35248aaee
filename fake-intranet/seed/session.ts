/** What the configuration, check-count and report-list calls answer, per demo user. */
export function seedSession() {
  return {
    /** The latest published version; equal to the app's, so no update is offered by default. */
    appVersion: { version: '1.0.0', apps: 'Pedidos, Checklist' },
    /** Pending checklists per user id. */
    checkCounts: { 101: 3, 102: 1, 103: 0, 104: 2 } as Record<number, number>,
    /** The report routes each user may open (reports of application 23). */
    reportRoutes: {
      101: ['getLastYear', 'GuestWeekPage', 'reportsDPart', 'encuestaReports', 'deliveryReportPage', 'seguimiento_art'],
      104: ['reportsDPart', 'getLastYear'],
    } as Record<number, string[]>,
    /** Push tokens registered by "/pedidos/app/delivery/saveToken", newest last. */
    pushTokens: [] as { idUsuario: number; token: string }[],
    /** Devices seen by the configuration call. */
    devices: [] as { idUsuario: number | null; tokenFire: string | null; dispositivo: string | null; sistema: string | null }[],
    /** Employee sessions of the discount service: credential -> employee number. */
    employeeSessions: new Map<string, number>(),
  };
}
