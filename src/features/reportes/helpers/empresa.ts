import { getPrefs } from '../../../app/session';

/** The user's company (preference `empresa`), which every money format is given. */
export const empresaActual = (): number | null => getPrefs().getInt('empresa') ?? null;
