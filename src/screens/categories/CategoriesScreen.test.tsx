import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { TabScreenProps } from '../../app/tabRoutes';
import { fixedHeightsAround } from '../../components/textRoom.testing';
import { useAppState } from '../../state';
import type { FakeReply } from '../../state/testing';
import { customerInRomania, renderInTabStack, TabTestStack } from '../testing/renderInTabStack';
import { pastels } from '../../theme';
import { CategoriesScreen } from './CategoriesScreen';

const category = (id: number, name: string, count = 3, image: string | null = null) => ({
  id,
  name,
  slug: name.toLowerCase(),
  parent: id === 14 ? 12 : 0,
  count,
  image: image ? { id: 1, src: image, srcset: '' } : null,
});

function ListStub({ route }: TabScreenProps<'ProductList'>) {
  const { title, titleKey, categoryId, sale } = route.params;
  const { t } = useAppState();
  const heading = title ?? (titleKey ? t(titleKey) : '');
  return <Text>{`list:${heading}:${categoryId ?? 'all'}:${sale}`}</Text>;
}

async function renderCategories() {
  const { shop, state } = await customerInRomania();
  renderInTabStack(
    state,
    <>
      <TabTestStack.Screen name="TabRoot" component={CategoriesScreen} />
      <TabTestStack.Screen name="ProductList" component={ListStub} />
    </>,
  );
  const categoryRequests = () => shop.held.filter((h) => h.request.path === 'products/categories');
  const answered = new Set<number>();
  /** Answers category request number `index`, by default the oldest one still waiting. */
  const answer = async (reply: FakeReply, index?: number) => {
    const requests = categoryRequests();
    const i = index ?? requests.findIndex((_, n) => !answered.has(n));
    if (i < 0 || !requests[i]) throw new Error('no category request is waiting');
    answered.add(i);
    await act(async () => requests[i].answer(reply));
  };
  return { state, answer, categoryRequests };
}

const tileColor = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: new RegExp(`^${name}`) }).props.style)
    .backgroundColor;

describe('CategoriesScreen', () => {
  test('the all-products tile first, then the categories that hold products, in the shop order', async () => {
    const { answer } = await renderCategories();
    expect(screen.getByTestId('loading')).toBeTruthy();
    const list = ['Pulovere', 'Gol', 'Rochii', 'Cardigane', 'Copii', 'Accesorii', 'Bărbați', 'Crăciun'].map(
      (n, i) => category(10 + i, n, n === 'Gol' ? 0 : i === 2 ? 1 : 4),
    );
    await answer({ body: list });
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names).toEqual([
      'Toate produsele',
      'Pulovere, 4 produse',
      'Rochii, 1 produse',
      'Cardigane, 4 produse',
      'Copii, 4 produse',
      'Accesorii, 4 produse',
      'Bărbați, 4 produse',
      'Crăciun, 4 produse',
    ]);
    // The all-products tile takes the first pastel; the seventh category wraps round to the second.
    expect(tileColor('Toate produsele')).toBe(pastels[0]);
    expect(tileColor('Pulovere')).toBe(pastels[1]);
    expect(tileColor('Crăciun')).toBe(pastels[1]);
  });

  test('only empty categories leave the all-products tile alone; it opens the list of everything', async () => {
    const { answer } = await renderCategories();
    await answer({ body: [category(1, 'Gol', 0)] });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Toate produsele' }));
    expect(await screen.findByText('list:Toate produsele:all:false')).toBeTruthy();
  });

  test('a tile grows with larger text rather than cutting its name off', async () => {
    const { answer } = await renderCategories();
    await answer({ body: [category(14, 'Pulovere de lână')] });
    const tile = screen.getByRole('button', { name: 'Pulovere de lână, 3 produse' });
    expect(fixedHeightsAround(screen.getByText('Pulovere de lână'), tile)).toEqual([]);
    expect(fixedHeightsAround(screen.getByText('3 produse'), tile)).toEqual([]);
  });

  test('a category tile opens its own list', async () => {
    const { answer } = await renderCategories();
    await answer({ body: [category(14, 'Pulovere de lână')] });
    fireEvent.press(screen.getByRole('button', { name: 'Pulovere de lână, 3 produse' }));
    expect(await screen.findByText('list:Pulovere de lână:14:false')).toBeTruthy();
  });

  test('a first load that fails shows the error view, and retry loads again', async () => {
    const { answer, categoryRequests } = await renderCategories();
    await answer({ status: 500, body: { code: 'x', message: '', data: { status: 500 } } });
    expect(screen.getByTestId('error-retry')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reîncearcă' }));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer({ body: [category(2, 'Rochii')] });
    expect(screen.getByRole('button', { name: 'Rochii, 3 produse' })).toBeTruthy();
    expect(categoryRequests()).toHaveLength(2);
  });

  test('a reload that fails keeps the list and says so with a Retry, which loads it again', async () => {
    const { state, answer, categoryRequests } = await renderCategories();
    await answer({ body: [category(1, 'Pulovere')] });
    await act(() => state.setCurrency('EUR'));
    // The old list stays while the new one loads, and after it failed.
    expect(screen.getByRole('button', { name: 'Pulovere, 3 produse' })).toBeTruthy();
    await answer({ status: 500, body: { code: 'x', message: '', data: { status: 500 } } });
    expect(screen.getByRole('button', { name: 'Pulovere, 3 produse' })).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
    // The message's own Retry: the page has no error view to hold one.
    fireEvent.press(await screen.findByRole('button', { name: 'Reîncearcă' }));
    await answer({ body: [category(2, 'Rochii')] });
    expect(screen.getByRole('button', { name: 'Rochii, 3 produse' })).toBeTruthy();
    expect(categoryRequests().map((h) => h.request.query.currency)).toEqual(['RON', 'EUR', 'EUR']);
  });

  test('after two quick settings changes only the newest answer shows, whatever order they come in', async () => {
    const { state, answer } = await renderCategories();
    await answer({ body: [category(1, 'Pulovere')] });
    await act(() => state.setLang('en'));
    await act(() => state.setLang('ro'));
    // The English answer is older; it arrives last and must not replace the Romanian one.
    await answer({ body: [category(1, 'Pulovere')] }, 2);
    await answer({ body: [category(1, 'Sweaters')] }, 1);
    expect(screen.getByRole('button', { name: 'Pulovere, 3 produse' })).toBeTruthy();
  });
});
