import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { Message, MessageAction, MessageOptions } from './messageTypes';

export type { MessageAction, MessageOptions } from './messageTypes';

type ShowMessage = (text: string, action?: MessageAction, options?: MessageOptions) => void;

const MessageBarContext = createContext<ShowMessage>(() => undefined);

// The bar is drawn by Paper's Snackbar, which brings buttons, ripples and surfaces: its code loads in
// a script of its own, fetched as soon as the host is up, so the first screen does not wait for it.
const loadView = () => import('./MessageBarView');
const MessageBarView = lazy(loadView);

/** The app's one transient message bar: 4 seconds at the bottom, with an optional action. */
export function MessageBarHost({
  children,
  bottomOffset = 0,
}: {
  children: ReactNode;
  bottomOffset?: number;
}) {
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback<ShowMessage>((text, action, options) => {
    setMessage((previous) => ({ id: (previous?.id ?? 0) + 1, text, action, ...options }));
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);
  const value = useMemo(() => show, [show]);
  useEffect(() => {
    loadView().catch(() => {
      // Fetched again when the first message needs it.
    });
  }, []);
  return (
    <MessageBarContext.Provider value={value}>
      {children}
      {message ? (
        <Suspense fallback={null}>
          <MessageBarView message={message} onDismiss={dismiss} bottomOffset={bottomOffset} />
        </Suspense>
      ) : null}
    </MessageBarContext.Provider>
  );
}

/** Shows a transient message at the bottom of the screen. */
export function useShowMessage(): ShowMessage {
  return useContext(MessageBarContext);
}
