export { BibliotecaDashboard } from './screens/BibliotecaDashboard';
export { BibliotecaScreen } from './screens/BibliotecaScreen';
