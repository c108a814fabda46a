import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { QuantityStepper } from '../screens/cart/QuantityStepper';
import { SizeBoxes } from '../screens/product/SizeBoxes';
import { FilledButton, OutlinedButton } from './Buttons';
import { ChoiceChip } from './ChoiceChip';
import { Tag } from './Tag';
import { fixedHeightsAround } from './textRoom.testing';

const nothing = () => undefined;

// Android's larger text (font scale 1.3 and up) makes every text taller: a box of fixed height
// around a text would cut it off, so the boxes that hold text have a least height instead.
describe.each<[string, ReactElement, string, { role: string; name: string } | null]>([
  ['a filter chip', <ChoiceChip key="c" label="XL" />, 'XL', { role: 'checkbox', name: 'XL' }],
  [
    'a size box',
    <SizeBoxes key="s" terms={['M']} chosen="M" available={() => true} heading="Mărime" onChoose={nothing} />,
    'M',
    { role: 'radio', name: 'M' },
  ],
  [
    "the bag's stepper",
    <QuantityStepper
      key="q"
      quantity={12}
      decreaseLabel="Scade"
      increaseLabel="Crește"
      quantityLabel="Cantitate: 12"
      disabled={false}
      onDecrease={nothing}
      onIncrease={nothing}
    />,
    '12',
    null,
  ],
  ['a filled button', <FilledButton key="f">Adaugă în coș</FilledButton>, 'Adaugă în coș', null],
  ['an outlined button', <OutlinedButton key="o">Resetează</OutlinedButton>, 'Resetează', null],
  ['a tag', <Tag key="t" text="-30%" background="#E5243B" foreground="#FFFFFF" />, '-30%', null],
])('%s', (_name, element, text, control) => {
  test('grows with its text: no fixed height around it', () => {
    const { root } = render(element);
    const around = control ? screen.getByRole(control.role, { name: control.name }) : root;
    expect(fixedHeightsAround(screen.getByText(text), around)).toEqual([]);
  });
});
