import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

/** How long the sheets slide, in milliseconds: opening, moving between snap points, closing. */
export const SHEET_MS = { open: 260, move: 220, close: 200 };

/** Heights a sheet rests at, worked out from its snap points: pixels, or shares like '80%' of `room`. */
export function snapHeights(points: ReadonlyArray<string | number>, room: number): number[] {
  return points.map((point) => {
    if (typeof point === 'number') return Math.min(point, room);
    const share = Number.parseFloat(point) / 100;
    return Math.round(room * Math.min(1, Math.max(0, share)));
  });
}

/** How far a fling carries the sheet, in milliseconds of its speed at release. */
const FLING_MS = 160;

/**
 * Where a sheet let go at `height` (pixels shown) and moving at `velocity` (pixels a millisecond,
 * positive downwards) comes to rest: the index of the nearest of `heights` once the fling is
 * carried on, or -1 when the nearest is closed (below half the lowest height).
 */
export function restingIndex(heights: ReadonlyArray<number>, height: number, velocity: number): number {
  const projected = height - velocity * FLING_MS;
  let best = -1;
  let distance = Math.abs(projected);
  heights.forEach((h, i) => {
    const d = Math.abs(projected - h);
    if (d < distance) {
      best = i;
      distance = d;
    }
  });
  return best;
}

/** A drag moves the sheet once it has gone this far up or down, and more up or down than sideways. */
const DRAG_START = 12;
// The native driver moves the sheet off the JavaScript thread; the web has none.
const NATIVE = Platform.OS !== 'web';

interface SheetPlace {
  /** Resting heights, lowest first. */
  heights: ReadonlyArray<number>;
  /** Close instead of resting at the lowest of several heights. */
  closeAtLowest: boolean;
  /** The sheet came to rest at this index of `heights`. */
  onRest(index: number): void;
  /** The sheet has slid shut. */
  onClosed(): void;
}

/**
 * Where a sheet stands and how it moves: `offset` is how far it stands below its tallest height
 * (the tallest height itself is shut), `pan` moves it with the finger and lets it come to rest.
 */
export class SheetMotion {
  readonly offset: Animated.Value;
  /** Moves the sheet by a drag that starts anywhere on it (see `takes`). */
  readonly pan: PanResponderInstance;
  /** Moves the sheet by a drag on its grip. */
  readonly grip: PanResponderInstance;
  private place: SheetPlace = { heights: [], closeAtLowest: false, onRest: () => {}, onClosed: () => {} };
  private standing = 0;
  private dragFrom = 0;
  private index: number;
  private scrollTop = 0;
  private closing = false;
  private opened = false;

  /** `ms`: how long it slides (SHEET_MS). */
  constructor(
    index: number,
    private readonly ms: typeof SHEET_MS,
  ) {
    this.index = index;
    this.offset = new Animated.Value(100_000);
    const moving = {
      onPanResponderGrant: () => {
        this.dragFrom = this.standing;
        this.offset.stopAnimation((value) => {
          this.dragFrom = value;
        });
      },
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
        this.standing = this.clamp(this.dragFrom + g.dy);
        this.offset.setValue(this.standing);
      },
      onPanResponderRelease: (_e: GestureResponderEvent, g: PanResponderGestureState) => this.settle(g),
      onPanResponderTerminate: (_e: GestureResponderEvent, g: PanResponderGestureState) => this.settle(g),
      onPanResponderTerminationRequest: () => false,
    };
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => this.takes(g),
      onMoveShouldSetPanResponder: (_e, g) => this.takes(g),
      ...moving,
    });
    // The grip is the sheet's from the first touch: the finger may leave the sheet before it has moved far.
    this.grip = PanResponder.create({
      onStartShouldSetPanResponder: () => !this.closing,
      ...moving,
    });
  }

  private get tallest() {
    return Math.max(0, ...this.place.heights);
  }

  /** New heights (the first ones open the sheet) or callbacks; the sheet moves to its place in them. */
  update(place: SheetPlace) {
    this.place = place;
    if (this.closing) return;
    if (!this.opened) {
      this.opened = true;
      this.standing = this.tallest;
      this.offset.setValue(this.standing);
    }
    this.restAt(this.index, this.ms.open);
  }

  /** The list inside scrolled to `y`: a drag down moves the sheet only from the list's top. */
  scrolled(y: number) {
    this.scrollTop = y;
  }

  close() {
    if (this.closing) return;
    this.closing = true;
    this.moveTo(this.tallest, this.ms.close, () => this.place.onClosed());
  }

  private clamp(offset: number) {
    return Math.min(this.tallest, Math.max(0, offset));
  }

  private takes(g: PanResponderGestureState) {
    if (this.closing) return false;
    if (Math.abs(g.dy) < DRAG_START || Math.abs(g.dx) > Math.abs(g.dy)) return false;
    // Down: the sheet's once the list is at its top; up: the sheet's until it stands at its highest.
    if (g.dy > 0) return this.scrollTop <= 0;
    return this.index < this.place.heights.length - 1;
  }

  private settle(g: PanResponderGestureState) {
    const shown = this.tallest - this.clamp(this.dragFrom + g.dy);
    this.restAt(restingIndex(this.place.heights, shown, g.vy), this.ms.move);
  }

  private restAt(index: number, duration: number) {
    const { heights, closeAtLowest, onRest } = this.place;
    if (index < 0 || (closeAtLowest && index === 0 && heights.length > 1)) {
      this.close();
      return;
    }
    this.index = index;
    onRest(index);
    this.moveTo(this.tallest - heights[index], duration);
  }

  private moveTo(to: number, duration: number, done?: () => void) {
    if (duration === 0) {
      this.offset.setValue(to);
      this.standing = to;
      done?.();
      return;
    }
    Animated.timing(this.offset, {
      toValue: to,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE,
    }).start(({ finished }) => {
      if (!finished) return;
      this.standing = to;
      done?.();
    });
  }
}
