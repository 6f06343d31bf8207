// The one way component tests put an element on screen: inside the provider of the store they set up.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../store/configureAppStore';

export function renderWithStore(element: ReactElement, store: AppStore) {
  return render(<Provider store={store}>{element}</Provider>);
}
