import { StyleSheet } from 'react-native';
import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

/**
 * The fixed heights (style `height`) between a text and the control around it, the control
 * included: none means the control grows when the device's larger text makes the text taller,
 * rather than cutting it off.
 */
export function fixedHeightsAround(text: Element, control: Element): number[] {
  const heights: number[] = [];
  for (let node: Element | null = text; node; node = node.parent) {
    if (typeof node.type === 'string') {
      const height = StyleSheet.flatten(node.props.style)?.height;
      if (height !== undefined) heights.push(height);
    }
    if (node === control) return heights;
  }
  throw new Error('the text is not inside the control');
}
