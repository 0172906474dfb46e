/*
 * Drives the assistant screen inside the rendered shop, reached by pressing its block on the home
 * screen. The HTTP fake holds its answer back, so the test can look at the screen while a question
 * is pending, then release the reply and check what it brings.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FakeHttp } from '../../../test/fakes/fakeHttp';
import { FakeCatalogue, product, renderShop } from '../../../test/shop';

// Jest's Babel transform lifts this call above the imports, so the screen loads with these
// settings. The assistant's address is derived from `builtInConfigUrl`.
jest.mock('../../env/settings', () => ({
  settings: { builderHost: 'builder.demo.test', appsDomain: 'apps.demo.test', builtInConfigUrl: 'https://builder.demo.test/api/m/0123456789abcdef01/config', devOrigin: '' },
}));

const home = { screens: { home: [{ id: 'h1', type: 'ai_assistant', props: { title: 'Ask us', subtitle: 'Anything' } }] } };

/**
 * The catalogue knows one product, 'mist', so another handle in a reply finds nothing.
 */
async function openHelper(http: FakeHttp) {
  const catalogue = new FakeCatalogue();
  catalogue.products.set('mist', product('mist', { title: 'Pillow Mist' }));
  renderShop(home, { http, catalogue });
  fireEvent.press(await screen.findByRole('button', { name: 'Ask us, Anything' }));
  await screen.findByTestId('screen-assistant');
  return screen.getByLabelText('Ask about products');
}

describe('AssistantScreen', () => {
  it('sends one question at a time; a one-letter question sends nothing', async () => {
    // The promise executor fills this in when a request is made, so `answer` has an effect only
    // after that.
    let answer: (v: { status: number; body: object }) => void = () => undefined;
    const http = new FakeHttp(() => new Promise((done) => (answer = done)));
    const field = await openHelper(http);
    // Trimmed, this is one character, below the minimum of two. The question is turned down before
    // the field is cleared, so the raw text stays.
    fireEvent.changeText(field, ' a ');
    fireEvent(field, 'submitEditing');
    expect(http.requests).toHaveLength(0);
    expect(screen.getByDisplayValue(' a ')).toBeTruthy();

    fireEvent.changeText(field, 'a calming gift');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByLabelText('You: a calming gift');
    fireEvent.changeText(field, 'and another');
    // The keyboard's send key is not disabled while waiting, so this path relies on the check
    // inside the handler.
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // Gives pending microtasks a turn, so that a second request would have a chance to be counted.
    await Promise.resolve();
    expect(http.requests).toHaveLength(1);
    expect(screen.queryByLabelText('You: and another')).toBeNull();

    // Two handles come back and one is known, hence a single card.
    answer({ status: 200, body: { reply: 'This one', handles: ['mist', 'gone'] } });
    await screen.findByLabelText('Helper: This one');
    expect(screen.getAllByTestId('helper-card')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeDisabled();
  });
});
