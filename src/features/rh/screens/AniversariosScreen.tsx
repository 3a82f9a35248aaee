/*
 * Runs the anniversaries query and hands its whole result, not just the data, to the shared tree
 * component.
 */
import { useQuery } from '@tanstack/react-query';
import { ArbolEmpleadoOrgs } from '../components/ArbolEmpleadoOrgs';
import { personalQueries } from '../services/personalQueries';

export function AniversariosScreen() {
  const lectura = useQuery(personalQueries.aniversarios());
  return <ArbolEmpleadoOrgs titulo="Aniversarios" lectura={lectura} />;
}
