/*
 * Runs the organisation chart query and hands its whole result, not just the data, to the shared
 * tree component.
 */
import { useQuery } from '@tanstack/react-query';
import { ArbolEmpleadoOrgs } from '../components/ArbolEmpleadoOrgs';
import { personalQueries } from '../services/personalQueries';

export function OrganigramaListScreen() {
  const lectura = useQuery(personalQueries.organigrama());
  return <ArbolEmpleadoOrgs titulo="Organigrama" lectura={lectura} />;
}
