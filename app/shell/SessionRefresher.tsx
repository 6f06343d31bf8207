import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../store/hooks';
import type { RootState } from '../store/configureAppStore';
import { refresh } from '../store/session';

/** Confirms a stored sign-in once, when the main view first shows; it draws an empty view. */
export function SessionRefresher() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (store.getState().user.token) void dispatch(refresh());
  }, [dispatch, store]);

  return <View testID="session-refresher" />;
}
