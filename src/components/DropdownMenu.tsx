import { createElement, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { DropdownListProps } from './DropdownList';

export interface DropdownItem {
  value: string;
  label: string;
}

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the field that opens the list tells screen readers: whether the list is open, and which it is. */
export interface DropdownAnchorProps {
  'aria-expanded': boolean;
  'aria-controls'?: string;
}

export interface DropdownMenuProps {
  items: readonly DropdownItem[];
  onSelect: (value: string) => void;
  /** The field's name, which the open list carries too. */
  label?: string;
  /**
   * The field that opens the list; it is given the function that opens it and the properties it
   * spreads on itself.
   */
  renderAnchor: (open: () => void, anchor: DropdownAnchorProps) => ReactNode;
  menuStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  testIDPrefix?: string;
}

const MAX_HEIGHT = 360;
const MIN_WIDTH = 240;

/**
 * A drop-down list over the page, opening next to its field: below it when there is room,
 * otherwise above. Tapping outside closes it without a choice.
 */
export function DropdownMenu({
  items,
  onSelect,
  label,
  renderAnchor,
  menuStyle,
  itemTextStyle,
  testIDPrefix = 'item',
}: DropdownMenuProps) {
  const anchorRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [layout, setLayout] = useState<Layout | null>(null);
  const window = useWindowDimensions();
  const menuId = useId();

  // The list's dialog is first built when the list first opens, and then kept for its closing fade:
  // a page with a drop-down does not build or run the dialog's code until the customer opens it.
  const [opened, setOpened] = useState(false);
  const show = () => {
    setOpened(true);
    setOpen(true);
  };

  useEffect(() => {
    if (!open) return;
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 && height > 0) setLayout({ x, y, width, height });
    });
  }, [open]);

  const position = (): ViewStyle => {
    if (!layout) return { left: 24, right: 24, bottom: 24, maxHeight: MAX_HEIGHT };
    const below = window.height - (layout.y + layout.height) - 16;
    const above = layout.y - 16;
    const width = Math.max(layout.width, MIN_WIDTH);
    const left = Math.max(8, Math.min(layout.x, window.width - width - 8));
    if (below >= Math.min(MAX_HEIGHT, above)) {
      return { left, width, top: layout.y + layout.height + 4, maxHeight: Math.min(MAX_HEIGHT, below) };
    }
    return { left, width, bottom: window.height - layout.y + 4, maxHeight: Math.min(MAX_HEIGHT, above) };
  };

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {renderAnchor(show, { 'aria-expanded': open, 'aria-controls': open ? menuId : undefined })}
      </View>
      {opened ? (
        <LazyDropdownList
          items={items}
          visible={open}
          position={position()}
          label={label}
          menuId={menuId}
          menuStyle={menuStyle}
          itemTextStyle={itemTextStyle}
          testIDPrefix={testIDPrefix}
          onClose={() => setOpen(false)}
          onSelect={onSelect}
        />
      ) : null}
    </>
  );
}

let listModule: typeof import('./DropdownList') | undefined;

/**
 * The open list, its code (a dialog, its animation and a scroll view) run at the first opening: the
 * web build runs every module a page imports as the page's script starts, so a plain import would
 * run it on the first screen, which shows only the field.
 */
function LazyDropdownList(props: DropdownListProps) {
  listModule ??= require('./DropdownList') as typeof import('./DropdownList');
  return createElement(listModule.DropdownList, props);
}
