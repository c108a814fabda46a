import type { IconName } from './Icon';

export interface MessageAction {
  label: string;
  onPress: () => void;
  /** The action label's colour; the bar's own light text colour when not given. */
  color?: string;
}

export interface MessageOptions {
  /** An icon before the text ("Added to bag" shows a check mark). */
  icon?: IconName;
  /** Stays until the customer closes it or uses its action, instead of going after 4 seconds. */
  lasting?: boolean;
}

export interface Message extends MessageOptions {
  id: number;
  text: string;
  action?: MessageAction;
}
