import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Android's back button for component tests: the screens' listeners are kept as the platform keeps
 * them, and a press asks the newest first, as Android does, until one has dealt with it. Returns
 * whether one did (otherwise the navigation would go back).
 */
export function hardwareBack() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    press: async (): Promise<boolean> => {
      let handled = false;
      await act(async () => {
        for (const handler of [...handlers].reverse()) {
          if (handler()) {
            handled = true;
            break;
          }
        }
      });
      return handled;
    },
    listeners: () => handlers.length,
  };
}
