import AccountTreeIcon from '@mui/icons-material/AccountTree';
import BuildIcon from '@mui/icons-material/Build';
import CakeIcon from '@mui/icons-material/Cake';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import ChecklistIcon from '@mui/icons-material/Checklist';
import DashboardIcon from '@mui/icons-material/Dashboard';
import DeleteIcon from '@mui/icons-material/Delete';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import DinnerDiningIcon from '@mui/icons-material/DinnerDining';
import FlagIcon from '@mui/icons-material/Flag';
import FlightTakeoffIcon from '@mui/icons-material/FlightTakeoff';
import ForumIcon from '@mui/icons-material/Forum';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import LocalActivityIcon from '@mui/icons-material/LocalActivity';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import QrCodeIcon from '@mui/icons-material/QrCode';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReportIcon from '@mui/icons-material/Report';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SendIcon from '@mui/icons-material/Send';
import SsidChartIcon from '@mui/icons-material/SsidChart';
import StarsIcon from '@mui/icons-material/Stars';
import TableChartIcon from '@mui/icons-material/TableChart';
import TimerIcon from '@mui/icons-material/Timer';
import type { SvgIconComponent } from '@mui/icons-material';
import type { MenuIconName } from '../routes';

/** The picture of each menu icon name; the drawer is the only view that draws them. */
export const MENU_ICONS: Record<MenuIconName, SvgIconComponent> = {
  AccountTree: AccountTreeIcon,
  Build: BuildIcon,
  Cake: CakeIcon,
  CalendarMonth: CalendarMonthIcon,
  ChatBubble: ChatBubbleIcon,
  Checklist: ChecklistIcon,
  Dashboard: DashboardIcon,
  Delete: DeleteIcon,
  DeliveryDining: DeliveryDiningIcon,
  DinnerDining: DinnerDiningIcon,
  Flag: FlagIcon,
  FlightTakeoff: FlightTakeoffIcon,
  Forum: ForumIcon,
  Inventory2: Inventory2Icon,
  LibraryBooks: LibraryBooksIcon,
  LocalActivity: LocalActivityIcon,
  LocalShipping: LocalShippingIcon,
  QrCode: QrCodeIcon,
  Receipt: ReceiptIcon,
  Report: ReportIcon,
  Schedule: ScheduleIcon,
  Send: SendIcon,
  SsidChart: SsidChartIcon,
  Stars: StarsIcon,
  TableChart: TableChartIcon,
  Timer: TimerIcon,
};
