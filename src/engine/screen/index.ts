export { ChatArea } from './ChatArea';
export type { ChatAreaProps } from './ChatArea';
export { ChatBox, ChatBoxView } from './ChatBox';
export type { ChatBoxViewProps } from './ChatBox';
export { avatarFor, historyPaddingBottom, topSpace } from './chatLayout';
export { AnimatedHistoryItem, History, HistoryItem, historyTitle } from './History';
export type { HistoryItemProps, HistoryProps } from './History';
export { AnimatedHomeBar, HomeBar } from './HomeBar';
export type { HomeBarProps } from './HomeBar';
export {
  AnimatedHomeBarNotification,
  formatRemaining,
  HomeBarNotificationTimer,
  HomeBarNotificationView,
} from './HomeBarNotification';
export { LoadingDots } from './LoadingDots';
export { useIsOffline } from './useConnectivity';
