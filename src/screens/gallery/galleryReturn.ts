// The page a gallery was opened from hears, as the gallery closes, which picture was shown last, so
// that its own pictures show that one too.

type Listener = (picture: number) => void;

const listeners = new Map<string, Listener>();

/**
 * Tells `listener` the picture the gallery opened with `key` closed on; returns what stops it
 * (a page that is gone hears nothing).
 */
export function whenGalleryCloses(key: string, listener: Listener): () => void {
  listeners.set(key, listener);
  return () => {
    if (listeners.get(key) === listener) listeners.delete(key);
  };
}

/** The gallery opened with `key` closed on `picture`. */
export function galleryClosed(key: string | undefined, picture: number): void {
  if (key !== undefined) listeners.get(key)?.(picture);
}
