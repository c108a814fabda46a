import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';
import { Image } from 'expo-image';

import { Icon } from '../../components/Icon';
import { colors } from '../../theme/colors';
import { touchEnd, touchMove, touchStart, type Tap, type Touching } from './touches';
import { useWebZoom } from './useWebZoom';
import {
  UNZOOMED,
  clampZoom,
  fittedSize,
  isZoomed,
  toggleZoom,
  wheelZoom,
  zoomAt,
  type Point,
  type Zoom,
} from './zoom';

export interface ZoomablePictureProps {
  /** The large copy of the picture. */
  url: string;
  /** A smaller copy already on the device, drawn until the large one is there. */
  preview?: string;
  width: number;
  height: number;
  /** Spoken for the picture. */
  label: string;
  zoomInLabel: string;
  zoomOutLabel: string;
  /** The page the pager is on; a picture swiped away goes back to fit. */
  active: boolean;
  /**
   * Told true while the picture is zoomed or pinched, false again when it is back to fit and no
   * longer touched: meanwhile the pager stands still, so that fingers move the picture.
   */
  onHold: (held: boolean) => void;
  /** Zooms from outside the picture: the keyboard's keys on the web. */
  handle?: Ref<ZoomHandle>;
  testID?: string;
}

export interface ZoomHandle {
  /** Zooms by `factor` about the middle of the page, within 1..3. */
  zoomBy: (factor: number) => void;
  /** Back to fit. */
  fit: () => void;
}

// A double tap or click eases the picture in or out; fingers and the wheel move it directly.
const EASE_MS = 220;
const nativeDriver = Platform.OS !== 'web';
// Browsers report a double click of their own, which stands for the double tap there.
const tapsCount = Platform.OS !== 'web';

/**
 * One picture of the gallery, fitted whole into its page. On Android two fingers pinch it up to three
 * times its size and a double tap zooms in where it was tapped or back out; on the web the double
 * click and the mouse wheel do the same. While zoomed, one finger or the mouse drags it, up to its
 * edges. Screen readers offer zooming in and out as the picture's action.
 */
export function ZoomablePicture({
  url,
  preview,
  width,
  height,
  label,
  zoomInLabel,
  zoomOutLabel,
  active,
  onHold,
  handle,
  testID,
}: ZoomablePictureProps) {
  const page = useMemo(() => ({ width, height }), [width, height]);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const content = useMemo(() => fittedSize(page, ratio), [page, ratio]);
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const zoomRef = useRef<Zoom>(UNZOOMED);
  const [zoomed, setZoomed] = useState(false);
  const [pinched, setPinched] = useState(false);
  const touching = useRef<Touching | undefined>(undefined);
  const lastTap = useRef<Tap | undefined>(undefined);
  // Where the page's top-left corner is in the window: touches are told in window points.
  const origin = useRef<Point>({ x: 0, y: 0 });
  const pageRef = useRef<View>(null);
  const [failed, setFailed] = useState<string | undefined>(undefined);

  // Draws the picture at a zoom; `show` also tells whether it is zoomed now.
  const move = useCallback(
    (zoom: Zoom, eased: boolean) => {
      zoomRef.current = zoom;
      if (!eased) {
        values.scale.setValue(zoom.scale);
        values.x.setValue(zoom.x);
        values.y.setValue(zoom.y);
        return;
      }
      const to = (value: Animated.Value, target: number) =>
        Animated.timing(value, {
          toValue: target,
          duration: EASE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: nativeDriver,
        });
      Animated.parallel([to(values.scale, zoom.scale), to(values.x, zoom.x), to(values.y, zoom.y)]).start();
    },
    [values],
  );
  const show = (zoom: Zoom, eased: boolean) => {
    move(zoom, eased);
    setZoomed(isZoomed(zoom));
  };

  useImperativeHandle(handle, () => ({
    zoomBy: (factor) =>
      show(zoomAt(zoomRef.current, zoomRef.current.scale * factor, { x: 0, y: 0 }, page, content), true),
    fit: () => show(UNZOOMED, true),
  }));

  useEffect(() => {
    onHold(zoomed || pinched);
  }, [zoomed, pinched, onHold]);

  // Swiped away, the picture is back to fit when the customer returns to it.
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setZoomed(false);
  }
  useEffect(() => {
    if (!active) move(UNZOOMED, false);
  }, [active, move]);

  // A new page size (the phone turned) or the picture's own proportions, once known, move the edges;
  // the scale stays.
  useEffect(() => {
    if (isZoomed(zoomRef.current)) move(clampZoom(zoomRef.current, page, content), false);
  }, [page, content, move]);

  const pointsOf = (touches: ReadonlyArray<NativeTouchEvent>): Point[] =>
    touches.map((touch) => ({
      x: touch.pageX - origin.current.x - width / 2,
      y: touch.pageY - origin.current.y - height / 2,
    }));

  const regroup = (event: GestureResponderEvent) => {
    const points = pointsOf(event.nativeEvent.touches);
    if (points.length === 0) return;
    touching.current = touchStart(zoomRef.current, points, touching.current);
    setPinched(points.length > 1);
  };

  const responder = {
    onStartShouldSetResponder: () => true,
    // A zoomed picture takes the drag from the pager; two fingers always pinch.
    onMoveShouldSetResponder: (event?: GestureResponderEvent) =>
      isZoomed(zoomRef.current) || (event?.nativeEvent.touches.length ?? 0) > 1,
    onResponderTerminationRequest: () =>
      !isZoomed(zoomRef.current) && (touching.current?.from.length ?? 0) < 2,
    onResponderGrant: (event: GestureResponderEvent) => {
      touching.current = undefined;
      regroup(event);
    },
    onResponderStart: regroup,
    onResponderMove: (event: GestureResponderEvent) => {
      const now = touching.current;
      if (now === undefined) return;
      const points = pointsOf(event.nativeEvent.touches);
      if (points.length !== now.from.length) {
        regroup(event);
        return;
      }
      const next = touchMove(now, points, page, content);
      touching.current = next.touching;
      if (next.zoom !== zoomRef.current) show(next.zoom, false);
    },
    onResponderEnd: (event: GestureResponderEvent) => {
      if (event.nativeEvent.touches.length > 0) regroup(event);
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const now = touching.current;
      touching.current = undefined;
      setPinched(false);
      if (now === undefined || !tapsCount) return;
      const [lifted] = pointsOf(event.nativeEvent.changedTouches);
      const at = lifted ?? now.from[0];
      if (at === undefined) return;
      const outcome = touchEnd(
        now,
        zoomRef.current,
        at,
        event.nativeEvent.timestamp,
        lastTap.current,
        page,
        content,
      );
      lastTap.current = outcome.lastTap;
      if (outcome.doubleTap) show(outcome.zoom, true);
    },
    onResponderTerminate: () => {
      touching.current = undefined;
      lastTap.current = undefined;
      setPinched(false);
    },
  };

  useWebZoom(
    pageRef,
    {
      onWheel: (deltaY, at) => show(wheelZoom(zoomRef.current, deltaY, at, page, content), false),
      onDoubleClick: (at) => show(toggleZoom(zoomRef.current, at, page, content), true),
    },
    zoomed || pinched,
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') {
      show(toggleZoom(zoomRef.current, { x: 0, y: 0 }, page, content), true);
    }
  };

  const source = failed === url && preview !== undefined ? preview : url;
  const broken = failed !== undefined && (failed === preview || (failed === url && preview === undefined));

  return (
    <View
      ref={pageRef}
      style={[styles.page, page]}
      onLayout={() =>
        pageRef.current?.measureInWindow((x, y) => {
          origin.current = { x, y };
        })
      }
      accessible
      role="img"
      accessibilityLabel={label}
      accessibilityActions={[{ name: 'activate', label: zoomed ? zoomOutLabel : zoomInLabel }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
      {...responder}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] },
        ]}
        pointerEvents="none"
        testID={testID ? `${testID}-zoom` : undefined}
      >
        {broken ? (
          <View style={styles.center}>
            <Icon name="image-outline" size={36} color={colors.muted} />
          </View>
        ) : (
          <Image
            source={{ uri: source }}
            placeholder={preview !== undefined && source !== preview ? { uri: preview } : undefined}
            placeholderContentFit="contain"
            contentFit="contain"
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
            cachePolicy="disk"
            onLoad={(event) => {
              const { width: w, height: h } = event.source;
              if (w > 0 && h > 0) setRatio(w / h);
            }}
            onError={() => setFailed(source)}
            testID={testID ? `${testID}-image` : undefined}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
