import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function DaypartScreen() {
  return <PlaceholderScreen title="Daypart" />;
}
