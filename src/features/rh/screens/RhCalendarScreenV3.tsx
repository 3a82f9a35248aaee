import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export type RhCalendarScreenV3Props = { mode: number };

export function RhCalendarScreenV3(props: RhCalendarScreenV3Props) {
  return <PlaceholderScreen title={props.mode === 2 ? 'Horario Asignado' : 'Horarios'} />;
}
