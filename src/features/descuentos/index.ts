export { HomeDesScreen } from './screens/HomeDesScreen';
