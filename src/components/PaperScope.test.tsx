import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { AppState, AppStateProvider } from '../state';
import { fakeShop, memoryPreferences } from '../state/testing';
import MessageBarView from './MessageBarView';
import { TextField } from './TextField';

type Drawn = { props: { style?: unknown } };
const fontOf = (node: Drawn) => StyleSheet.flatten(node.props.style as TextStyle)?.fontFamily;

// No Paper provider above any of these: the app draws none, each component built on Paper brings
// its own theme.
describe("components built on Paper, drawn without Paper's provider", () => {
  test("a field draws its label and its error in the theme's Inter", () => {
    render(<TextField label="Oraș" value="" errorText="Completează orașul" />);
    expect(fontOf(screen.getByText('Completează orașul'))).toMatch(/^Inter/);
    expect(screen.getAllByText('Oraș').map(fontOf)).toContainEqual(expect.stringMatching(/^Inter/));
  });

  test("a lasting message's close button draws the app's own cross", async () => {
    const store = memoryPreferences({ onboarded: true, country: 'RO', lang: 'ro' });
    const state = new AppState({
      api: fakeShop(() => ({ body: {} })).api,
      openPreferences: async () => store.prefs,
    });
    await state.init();
    render(
      <AppStateProvider state={state}>
        <MessageBarView
          message={{ id: 1, text: 'Fără conexiune', lasting: true }}
          onDismiss={() => undefined}
          bottomOffset={0}
        />
      </AppStateProvider>,
    );
    const close = screen.getByRole('button', { name: 'Închide' });
    const glyphs = close.findAllByType(Text);
    expect(glyphs.map(fontOf)).toContain('LumoraIcons');
  });
});
