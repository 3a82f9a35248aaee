export { AppRoutes } from './AppRoutes';
export { MenuOption, menuOptionFromJson, menuOptionToJson, type ScreenRef, type LibraryArea } from './MenuOption';
export { initialRoute, firstScreenRoute, decodeAppList, type AppEntry, type StartState } from './initialRoute';
export { DefaultScreen } from './DefaultScreen';
export { NoInternet } from './NoInternet';
