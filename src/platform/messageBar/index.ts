export interface MessageBarContent {
  text: string;
  actionText: string;
  /** Runs after the bar is dismissed by its action. */
  onAction?: () => void;
}

/** One app-wide lasting message bar with an action. */
export interface MessageBarService {
  show(content: MessageBarContent): void;
  dismiss(): void;
  current(): MessageBarContent | null;
}
export { messageBar, messageBarStore } from './messageBar';
