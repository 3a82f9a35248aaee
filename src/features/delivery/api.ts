// Services other parts of the app call; screens stay behind index.ts so they load lazily.
export { NotiDelivery } from './services/NotiDelivery';
