import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import type { Point } from './zoom';

export interface WebZoomHandlers {
  /** The wheel rolled by `deltaY` pixels over the point `at` (from the element's centre). */
  onWheel: (deltaY: number, at: Point) => void;
  onDoubleClick: (at: Point) => void;
}

// Wheels that count in lines or pages rather than pixels.
const LINE_PIXELS = 40;
const PAGE_PIXELS = 800;

/**
 * The browser's own mouse wheel and double click over a picture's page. A wheel rolled sideways
 * (a touchpad's swipe) is left to the pager; rolled up or down, or pinched on a touchpad (which the
 * browser sends as the wheel with Ctrl), it zooms instead of scrolling the page. Fingers on a touch
 * screen pinch the picture, not the whole page, and swipe the pager only while `held` is false;
 * the mouse drags the picture, not a copy of it. Nothing on Android.
 */
export function useWebZoom(ref: RefObject<View | null>, handlers: WebZoomHandlers, held: boolean): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // On the web a View is drawn as an element of the page.
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    const pointOf = (event: MouseEvent): Point => {
      const box = node.getBoundingClientRect();
      return {
        x: event.clientX - (box.left + box.width / 2),
        y: event.clientY - (box.top + box.height / 2),
      };
    };
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      event.preventDefault();
      const unit = event.deltaMode === 1 ? LINE_PIXELS : event.deltaMode === 2 ? PAGE_PIXELS : 1;
      latest.current.onWheel(event.deltaY * unit, pointOf(event));
    };
    const onDoubleClick = (event: MouseEvent) => {
      event.preventDefault();
      latest.current.onDoubleClick(pointOf(event));
    };
    // Left to the browser, a drag would pick up the picture (or select it), which ends the
    // customer's drag at its first step.
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) event.preventDefault();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    node.addEventListener('mousedown', onMouseDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
      node.removeEventListener('mousedown', onMouseDown);
    };
  }, [ref]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node?.style !== undefined) node.style.touchAction = held ? 'none' : 'pan-x';
  }, [ref, held]);
}
