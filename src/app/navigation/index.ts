export { appNavigator, AppNavigator, type RouteTable, type RouteBuilder, type LeaveGuard } from './navigator';
export { NavigatorHost, useNavigator, usePageArgs, useIsTopPage, useLeaveGuard } from './NavigatorHost';
