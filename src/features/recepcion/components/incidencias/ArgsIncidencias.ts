/**
 * What the incident list is opened with: `reporte` after a supplier report was saved,
 * `incidencia` with the number of an incident just created. The menu opens it with neither.
 */
export type ArgsIncidencias = { reporte?: boolean; incidencia?: string };
