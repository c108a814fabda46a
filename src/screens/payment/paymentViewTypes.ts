/** What the payment screen needs from the web view that shows the card page, on Android and on the web. */
export interface PaymentViewProps {
  /** The first address to load: the payment address of the order. */
  url: string;
  /**
   * Asked before the page goes to another address; true keeps it from going there. It may decide the
   * outcome, so it is asked once per navigation.
   */
  shouldStop: (address: string) => boolean;
  /** A page has started: its address, which may also end the payment. */
  onPageStart: (address: string) => void;
  /** How far the current page has loaded, 0 to 100. */
  onProgress: (percent: number) => void;
  /** A link the page followed that no app on the phone opens (Android). */
  onNoApp?: () => void;
  /** What the page says, in the app's language, when it could not be loaded, and its button. */
  failureText: string;
  reloadLabel: string;
  /** What a screen reader calls the page. */
  label: string;
  testID?: string;
}
