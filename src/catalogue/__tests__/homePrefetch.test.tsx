import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { type Answer, startRoutedServer, summary } from './routedServer';

type Server = Awaited<ReturnType<typeof startRoutedServer>>;

// The app's modules read the server address when they load.
let server: Server;
let catalogue: typeof import('@/catalogue');
let state: typeof import('@/state');
let widgets: typeof import('@/widgets');

let answers: Record<string, Answer> = {};
const defaults = (): Record<string, Answer> => ({
  categories: { body: [{ id: 5, name: 'Concerts' }] },
  'by-cat:0:1': { body: { events: [summary(1), summary(2)], slides: [] } },
  'by-cat:5:1': { body: { events: [summary(50)], slides: [] } },
});

beforeAll(async () => {
  server = await startRoutedServer((path, query) => {
    const key = path === 'events/by-cat' ? `by-cat:${query.get('category_ids')}:${query.get('page')}` : path;
    return answers[key] ?? { status: 404, body: { error: 'Not found' } };
  });
  process.env.EXPO_PUBLIC_API_URI = server.apiUri;
  /* eslint-disable @typescript-eslint/no-require-imports */
  catalogue = require('@/catalogue');
  state = require('@/state');
  widgets = require('@/widgets');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(() => server.close());

beforeEach(() => {
  answers = defaults();
  server.requests.length = 0;
  widgets.hideAllToasts();
  state.setLocale('en');
});

const Stack = createNativeStackNavigator();

async function renderHome() {
  await render(
    <Provider store={state.createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Events" component={catalogue.EventsScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
      <widgets.ToastHost />
    </Provider>,
  );
}

const count = (request: string) => server.requests.filter((r) => r === request).length;
const FIRST_PAGE = 'events/by-cat?page=1&category_ids=0';

describe('the events home asked for during the splash', () => {
  it('draws from the answers asked for before it was there, asking for each only once', async () => {
    answers['by-cat:0:1'] = { ...answers['by-cat:0:1'], hold: 'page' };
    catalogue.prefetchHome();
    await waitFor(() => expect(server.requests).toEqual(expect.arrayContaining(['categories', FIRST_PAGE])));
    await renderHome();
    // The categories have arrived already; the first page is still on its way.
    expect(await screen.findByTestId('events-grid-spinner')).toBeOnTheScreen();
    await act(async () => server.release('page'));
    expect(await screen.findByText('Event 1', {}, { timeout: 5000 })).toBeOnTheScreen();
    // The next category is loaded ahead as usual.
    await waitFor(() => expect(count('events/by-cat?page=1&category_ids=5')).toBe(1));
    expect(count('categories')).toBe(1);
    expect(count(FIRST_PAGE)).toBe(1);
  });

  it.each([
    ['refused', { status: 500, body: { error: 'Down' } }],
    ['of the wrong shape', { body: { categories: [] } }],
  ])('asks again when the early answer was %s, and shows no error', async (_case, failure) => {
    answers.categories = failure;
    catalogue.prefetchHome();
    await waitFor(() => expect(count('categories')).toBe(1));
    // Let the failed answer arrive before the server mends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    answers.categories = defaults().categories;
    await renderHome();
    expect(await screen.findByText('Event 1', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(count('categories')).toBe(2);
    expect(count(FIRST_PAGE)).toBe(1);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('asks again when the language changed after the early answers were asked for', async () => {
    catalogue.prefetchHome();
    await waitFor(() => expect(count(FIRST_PAGE)).toBe(1));
    state.setLocale('ru');
    await renderHome();
    expect(await screen.findByText('Event 1', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(count('categories')).toBe(2);
    await waitFor(() => expect(count(FIRST_PAGE)).toBe(2));
  });

  it('without an early start asks as before', async () => {
    await renderHome();
    expect(await screen.findByText('Event 1', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(count('categories')).toBe(1);
    expect(count(FIRST_PAGE)).toBe(1);
  });
});
