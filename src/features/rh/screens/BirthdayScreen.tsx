/*
 * Runs the birthdays query and hands its whole result, not just the data, to the shared tree
 * component.
 */
import { useQuery } from '@tanstack/react-query';
import { ArbolEmpleadoOrgs } from '../components/ArbolEmpleadoOrgs';
import { personalQueries } from '../services/personalQueries';

export function BirthdayScreen() {
  const lectura = useQuery(personalQueries.cumpleanos());
  return <ArbolEmpleadoOrgs titulo="Cumpleaños" lectura={lectura} />;
}
