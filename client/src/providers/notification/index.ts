export {
  NotificationProvider,
  NotificationContext,
  NotificationConsumer,
  NOTIFICATION_LIFETIME_MS,
  type NotificationContextValue,
} from './NotificationProvider';
