import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '../../theme/colors';
import { PAYMENT_USER_AGENT } from './paymentOutcome';
import type { PaymentViewProps } from './paymentViewTypes';

/**
 * The card page in the system web view, with JavaScript on and the payment user agent. Every
 * navigation is asked about first, so a refused address is never requested from the shop.
 */
export function PaymentView({ url, shouldStop, onPageStart, onProgress, label, testID }: PaymentViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      userAgent={PAYMENT_USER_AGENT}
      onShouldStartLoadWithRequest={(request) => !shouldStop(request.url)}
      onLoadStart={(event) => onPageStart(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      style={styles.page}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.paper } });
