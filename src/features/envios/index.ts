export { EnviosListScreen } from './screens/EnviosListScreen';
