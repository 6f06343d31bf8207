/*
 * Renders Toolbar alone and inside Container, and checks what a user would find: buttons by
 * accessible name, texts, the header and the logo. Navigation is a pair of mocks, so presses are
 * judged by the calls they make. Most cases concern the left side, which is fixed at first render,
 * in contrast to the right side, which follows its prop.
 */
import { DrawerActions } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Container } from './Container';
import { Toolbar } from './Toolbar';

/**
 * Built afresh for each test, so call counts never carry over from one to another.
 */
function fakeNavigation() {
  return { goBack: jest.fn(), dispatch: jest.fn() };
}

const custom = <Text>Kiri</Text>;

describe('Toolbar left component', () => {
  // The rows give the priority: back beats menu, and menu beats the caller's component. The first
  // row sets all three inputs and still expects 'back'.
  it.each([
    [{ canGoBack: true, hasDrawer: true, leftComponent: custom }, 'back'],
    [{ canGoBack: true }, 'back'],
    [{ hasDrawer: true, leftComponent: custom }, 'menu'],
    [{ leftComponent: custom }, 'custom'],
    [{}, 'none'],
  ])('%p shows %s', async (inputs, expected) => {
    // All three candidates are checked every time, so a second one showing beside the expected one
    // fails; 'none' needs all three absent.
    await render(<Toolbar navigation={fakeNavigation()} {...inputs} />);
    expect(screen.queryByRole('button', { name: 'Kembali' }) != null).toBe(expected === 'back');
    expect(screen.queryByRole('button', { name: 'Menu' }) != null).toBe(expected === 'menu');
    expect(screen.queryByText('Kiri') != null).toBe(expected === 'custom');
  });

  it('goes back one route', async () => {
    const navigation = fakeNavigation();
    await render(<Toolbar navigation={navigation} canGoBack />);
    await userEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Going back must use goBack alone, not a dispatched action as the menu button does.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('toggles the side menu', async () => {
    const navigation = fakeNavigation();
    await render(<Toolbar navigation={navigation} hasDrawer />);
    await userEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The action is compared by content, so a separately created one matches.
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
  });

  it('keeps the left component it was first shown with', async () => {
    const navigation = fakeNavigation();
    await render(<Toolbar navigation={navigation} hasDrawer />);
    // Rerendering keeps the mounted Toolbar and its state. The new props would choose the back
    // button on a fresh mount, so the menu button staying proves the first choice was kept.
    await screen.rerender(<Toolbar navigation={navigation} canGoBack leftComponent={custom} />);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect(screen.queryByText('Kiri')).toBeNull();
  });

  // Covers both replacing the component and removing it, since the right side is read from props
  // at each render.
  it('follows every change of the right component', async () => {
    await render(<Toolbar rightComponent={<Text>Satu</Text>} />);
    await screen.rerender(<Toolbar rightComponent={<Text>Dua</Text>} />);
    expect(screen.getByText('Dua')).toBeTruthy();
    expect(screen.queryByText('Satu')).toBeNull();
    await screen.rerender(<Toolbar />);
    expect(screen.queryByText('Dua')).toBeNull();
  });
});

describe('Toolbar title', () => {
  // The title is longer than a bar can hold, yet the whole text stays in the element; cutting it
  // to one line is left to the platform.
  it('shows the title in upper case on one line', async () => {
    const long = 'Pendaftaran paket umrah reguler sembilan hari keberangkatan Desember';
    await render(<Toolbar title={long} />);
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent(long.toUpperCase());
    expect(title.props.numberOfLines).toBe(1);
  });

  // Logo and title share the centre, and the logo wins when both are given.
  it('shows the logo instead of the title', async () => {
    await render(<Toolbar title="Beranda" logo={{ uri: 'https://example.test/logo.png' }} />);
    expect(screen.getByTestId('toolbar-logo')).toBeTruthy();
    expect(screen.queryByText('BERANDA')).toBeNull();
  });
});

describe('Container', () => {
  // Shows that Container hands the flags on unchanged and leaves the priority to Toolbar.
  it('shows the back arrow, not the menu, when it can go back and has a drawer', async () => {
    await render(
      <Container navigation={fakeNavigation()} canGoBack hasDrawer title="Detil Paket">
        <Text>Isi</Text>
      </Container>,
    );
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.getByText('DETIL PAKET')).toBeTruthy();
    expect(screen.getByText('Isi')).toBeTruthy();
  });

  // The two inputs take Container through both of its backgrounds, the picture and the plain
  // colour; the children must appear in each.
  it.each([{}, { backgroundColor: '#FFFFFF' }])('leaves the toolbar out with noToolbar %p', async (inputs) => {
    await render(
      <Container noToolbar title="Beranda" {...inputs}>
        <Text>Isi</Text>
      </Container>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Isi')).toBeTruthy();
  });

  // Neither canGoBack nor hasDrawer is set, as either would take the place of the custom left
  // component.
  it('passes its toolbar components on', async () => {
    await render(
      <Container toolbarLeftComponent={<Text>Kiri</Text>} toolbarRightComponent={<Text>Kanan</Text>} />,
    );
    expect(screen.getByText('Kiri')).toBeTruthy();
    expect(screen.getByText('Kanan')).toBeTruthy();
  });
});
