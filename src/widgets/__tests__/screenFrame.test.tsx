/*
 * Tests ScreenFrame, which puts a screen's header, banner, body and footer together and chooses
 * the body by status. The first tests go through the statuses and the ways back, the middle ones
 * through the error and empty views, and the last ones through the scrolling bodies and the top
 * edge. Each test renders a frame of its own and judges it by what a user could find or press, or
 * by the props that reach the scroll view.
 */
import { NavigationContext } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { type ComponentProps, createRef } from 'react';
import { type ScrollViewInstance, Text, TextInput } from 'react-native';

import { FooterActionBar, ScreenFrame, type ScreenStatus } from '@/widgets';

/**
 * The const assertion keeps the icon name a literal type; widened to string it would not fit a
 * prop that takes a fixed set of names.
 */
const header = { title: 'My cards', leftIcon: 'arrow-left', onLeftPress: () => {} } as const;
const footer = <FooterActionBar label="SAVE" onPress={() => {}} />;

describe('ScreenFrame', () => {
  // Each status draws its own body under the same header; the content and the
  // footer only when ready.
  it.each<[ScreenStatus, string]>([
    ['loading', 'spinner'],
    ['error', 'error view'],
    ['empty', 'empty text'],
    ['ready', 'content'],
  ])('under status %s draws the %s', async (status, shown) => {
    await render(
      <ScreenFrame header={header} status={status} empty="No cards yet" footer={footer}>
        <Text>content</Text>
      </ScreenFrame>,
    );
    // The first heading in the tree is taken, so a body may have headings of its own without
    // disturbing this check.
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('My cards');
    // Each line compares presence with expectation, so a row also proves that the other bodies are
    // absent. Under "loading", for example, the spinner must be there and the error view, empty
    // text, content and footer must not.
    expect(!!screen.queryByLabelText('Please wait...')).toBe(shown === 'spinner');
    expect(!!screen.queryByTestId('screen-load-error')).toBe(shown === 'error view');
    expect(!!screen.queryByText('No cards yet')).toBe(shown === 'empty text');
    expect(!!screen.queryByText('content')).toBe(shown === 'content');
    expect(!!screen.queryByRole('button', { name: 'SAVE' })).toBe(shown === 'content');
  });

  // `back` draws the back arrow: `true` goes back in the screen's navigator,
  // a function is called instead.
  it.each<['navigator' | 'own']>([['navigator'], ['own']])('goes back through the %s back', async (kind) => {
    const goBack = jest.fn();
    const own = jest.fn();
    // The frame needs nothing but goBack from its navigator here, so a bare object put straight
    // into the context spares the test a real navigator.
    const navigation = { goBack } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    await render(
      <NavigationContext.Provider value={navigation}>
        <ScreenFrame header={{ title: 'Profile', back: kind === 'own' ? own : true }} />
      </NavigationContext.Provider>,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    // Both mocks are counted in both rows: a back function given by the screen replaces the
    // navigator's goBack and does not run in addition to it.
    expect(goBack).toHaveBeenCalledTimes(kind === 'navigator' ? 1 : 0);
    expect(own).toHaveBeenCalledTimes(kind === 'own' ? 1 : 0);
  });

  it('offers Try again on a failed load, with its own headline', async () => {
    const retry = jest.fn();
    // The error text takes the place of the default headline, and the button appears because
    // onRetry is given.
    await render(<ScreenFrame header={header} status="error" errorText="Orders could not load" onRetry={retry} />);
    expect(screen.getByTestId('screen-load-error')).toHaveTextContent(/Orders could not load/);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('says "Something went wrong" without a retry when none is given', async () => {
    await render(<ScreenFrame header={header} status="error" />);
    expect(screen.getByTestId('screen-load-error')).toHaveTextContent('Something went wrong');
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
  });

  it('draws an empty view of its own when given one', async () => {
    const onAdd = jest.fn();
    // The empty prop takes an element as well as a string; an element is drawn as it is and stays
    // pressable.
    await render(
      <ScreenFrame header={header} status="empty" empty={<FooterActionBar label="ADD" onPress={onAdd} />} />,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'ADD' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('keeps a form and its footer in the keyboard-avoiding scroll view', async () => {
    const save = jest.fn();
    await render(
      <ScreenFrame
        header={header}
        keyboard
        scrollTestID="form"
        footer={<FooterActionBar label="SAVE" onPress={save} />}
      >
        <TextInput accessibilityLabel="Name" />
      </ScreenFrame>,
    );
    // With "handled", a tap on a button while the keyboard is up reaches the button. Under the
    // default, the first tap would just close the keyboard.
    expect(screen.getByTestId('form')).toHaveProp('keyboardShouldPersistTaps', 'handled');
    expect(screen.getByLabelText('Name')).toBeOnTheScreen();
    // The footer has to work along with the form, so its button is pressed here and not just
    // looked up.
    await userEvent.setup().press(screen.getByRole('button', { name: 'SAVE' }));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('scrolls plain content when asked, and needs no header', async () => {
    await render(
      <ScreenFrame scroll scrollTestID="body" testID="frame">
        <Text>terms</Text>
      </ScreenFrame>,
    );
    // Leaving out the header prop draws no header bar at all, not an empty one.
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
    expect(screen.getByTestId('body')).toHaveTextContent('terms');
  });

  // The banner stands under the header in every status; the scroll view takes
  // what the screen hands on, in both scrolling bodies.
  it.each<['scroll' | 'keyboard', ScreenStatus]>([
    ['scroll', 'ready'],
    ['keyboard', 'ready'],
    ['scroll', 'loading'],
  ])('draws the banner and hands props to the %s body (%s)', async (kind, status) => {
    // The ref travels inside scrollProps, so it is filled only if the frame passes it on to the
    // real scroll view along with the other props.
    const ref = createRef<ScrollViewInstance>();
    await render(
      <ScreenFrame
        header={header}
        status={status}
        banner={<Text>offline</Text>}
        scroll={kind === 'scroll'}
        keyboard={kind === 'keyboard'}
        scrollTestID="body"
        scrollProps={{ ref, scrollEnabled: false }}
      >
        <Text>content</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('offline')).toBeOnTheScreen();
    // In the loading row the screen asks for scrolling, but the spinner stands in place of the
    // scroll view, so there are no props to check. The banner was already checked above, for all
    // rows.
    if (status !== 'ready') return expect(screen.queryByTestId('body')).not.toBeOnTheScreen();
    expect(screen.getByTestId('body')).toHaveProp('scrollEnabled', false);
    expect(ref.current).not.toBeNull();
  });

  it.each([
    ['covers the status bar itself', { edgeToEdge: true }],
    ['hides the status bar', { hideStatusBar: true }],
  ])('starts the body at the top edge when the screen %s', async (_case, props) => {
    await render(
      <ScreenFrame {...props} testID="frame">
        <Text>picture</Text>
      </ScreenFrame>,
    );
    // The frame's first child must be the content itself: a spacer for the status bar would come
    // before it and have no text.
    expect(screen.getByTestId('frame').children[0]).toHaveTextContent('picture');
  });
});
