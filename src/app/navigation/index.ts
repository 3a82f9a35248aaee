export { appNavigator, AppNavigator, PageNavigation, type Navigation, type RouteTable, type RouteBuilder, type LeaveGuard } from './navigator';
export { NavigatorHost, useNavigator, usePageArgs, useIsTopPage, useLeaveGuard } from './NavigatorHost';
export { LoadBoundary, LoadFailure } from './PageBoundary';
