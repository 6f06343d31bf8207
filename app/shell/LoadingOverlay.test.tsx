/*
 * Checks that the overlay follows the store's `loading` flag, covers its parent and claims
 * touches. A small store holds just that flag, and a test action flips it, so the overlay is
 * exercised without the app's real reducers.
 */
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { LoadingOverlay } from './LoadingOverlay';

const setLoading = createAction<boolean>('test/SET_LOADING');

async function renderOverlay(loading: boolean) {
  // The initial state is the argument, so the first draw already shows the wanted case.
  const store = configureStore({
    reducer: { loading: createReducer(loading, (b) => b.addCase(setLoading, (_s, a) => a.payload)) },
  });
  await render(
    <Provider store={store}>
      <LoadingOverlay />
      <Text>Beranda</Text>
    </Provider>,
  );
  return store;
}

describe('LoadingOverlay', () => {
  it('draws nothing while nothing is loading', async () => {
    await renderOverlay(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Beranda')).toBeTruthy();
  });

  it('covers everything and takes the touches while loading, and goes away after', async () => {
    const store = await renderOverlay(true);
    const overlay = screen.getByTestId('loading-overlay');
    const style = StyleSheet.flatten(overlay.props.style);
    expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(style.zIndex).toBeGreaterThan(0);
    // `pointerEvents` may be given as a prop or as a style, and leaving out both means `auto`;
    // other values could let touches through.
    expect(overlay.props.pointerEvents ?? style.pointerEvents ?? 'auto').toBe('auto');
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);

    await act(() => {
      store.dispatch(setLoading(false));
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
