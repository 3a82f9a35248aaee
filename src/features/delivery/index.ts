export { DeliveryTableScreen } from './screens/DeliveryTableScreen';
