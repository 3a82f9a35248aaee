// The route table pulls in every screen (the login among them). Code those screens import
// reads the route rules from ./initialRoute and the menu options from the session instead.
export { AppRoutes } from './AppRoutes';
export { MenuOption, menuOptionFromJson, menuOptionToJson, type ScreenRef, type LibraryArea, type MenuIconName } from './MenuOption';
export { initialRoute, firstScreenRoute, decodeAppList, type AppEntry, type StartState } from './initialRoute';
