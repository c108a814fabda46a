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
const ClearanceContext = createContext<(id: number, height: number) => void>(() => undefined);
let nextClearanceId = 1;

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
  // Space that pages with a bar of their own at the bottom ask for, by page; the tallest wins.
  const [clearances, setClearances] = useState<ReadonlyMap<number, number>>(new Map());
  const setClearance = useCallback((id: number, height: number) => {
    setClearances((previous) => {
      if ((previous.get(id) ?? 0) === height) return previous;
      const next = new Map(previous);
      if (height > 0) next.set(id, height);
      else next.delete(id);
      return next;
    });
  }, []);
  const clearance = Math.max(0, ...clearances.values());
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
      <ClearanceContext.Provider value={setClearance}>
        {children}
        {message ? (
          <Suspense fallback={null}>
            <MessageBarView message={message} onDismiss={dismiss} bottomOffset={bottomOffset + clearance} />
          </Suspense>
        ) : null}
      </ClearanceContext.Provider>
    </MessageBarContext.Provider>
  );
}

/** Shows a transient message at the bottom of the screen. */
export function useShowMessage(): ShowMessage {
  return useContext(MessageBarContext);
}

/**
 * Keeps the message bar above a bar of the calling page's own at the bottom (the product page's add
 * button), `height` points high, while `active` (say, while the page is focused).
 */
export function useMessageBarClearance(height: number, active = true): void {
  const setClearance = useContext(ClearanceContext);
  const [id] = useState(() => nextClearanceId++);
  useEffect(() => {
    setClearance(id, active ? height : 0);
    return () => setClearance(id, 0);
  }, [setClearance, id, height, active]);
}
