import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { Message, MessageAction, MessageOptions } from './messageTypes';

export type { MessageAction, MessageOptions } from './messageTypes';

/** Shows a message in place of any other; returns its number, for `useHideMessage`. */
type ShowMessage = (text: string, action?: MessageAction, options?: MessageOptions) => number;

const MessageBarContext = createContext<ShowMessage>(() => 0);
const HideContext = createContext<(id: number) => void>(() => undefined);
const ClearanceContext = createContext<(id: number, height: number) => void>(() => undefined);
let nextClearanceId = 1;

// The bar is drawn by Paper's Snackbar, which brings buttons, ripples and surfaces: its code loads in
// a script of its own, so the first screen does not wait for it.
const loadView = () => import('./MessageBarView');
const MessageBarView = lazy(loadView);

/**
 * Fetches the bar's script ahead of its first message. Asked for once the first page is up, so that
 * neither its bytes nor its running come before that page; a message shown sooner fetches it then.
 */
export function preloadMessageBar(): void {
  loadView().catch(() => {
    // Fetched again when the first message needs it.
  });
}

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
  const lastId = useRef(0);
  const show = useCallback<ShowMessage>((text, action, options) => {
    const id = ++lastId.current;
    setMessage({ id, text, action, ...options });
    return id;
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);
  const hide = useCallback((id: number) => setMessage((shown) => (shown?.id === id ? null : shown)), []);
  const value = useMemo(() => show, [show]);
  return (
    <MessageBarContext.Provider value={value}>
      <HideContext.Provider value={hide}>
        <ClearanceContext.Provider value={setClearance}>
          {children}
          {message ? (
            <Suspense fallback={null}>
              <MessageBarView message={message} onDismiss={dismiss} bottomOffset={bottomOffset + clearance} />
            </Suspense>
          ) : null}
        </ClearanceContext.Provider>
      </HideContext.Provider>
    </MessageBarContext.Provider>
  );
}

/** Shows a transient message at the bottom of the screen. */
export function useShowMessage(): ShowMessage {
  return useContext(MessageBarContext);
}

/** Takes the message with the given number away, if it is still the one shown. */
export function useHideMessage(): (id: number) => void {
  return useContext(HideContext);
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
