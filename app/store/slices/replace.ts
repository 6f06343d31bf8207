import { createAction, createReducer } from '@reduxjs/toolkit';

/**
 * A slice (or sub-slice) that one FETCH-like type replaces as a whole: its plain action creator
 * and its reducer. An action without a payload leaves the slice as it was instead of
 * throwing inside dispatch.
 */
export function replacedBy<T, Type extends string>(type: Type, initial: T) {
  const action = createAction<T, Type>(type);
  const reducer = createReducer<T>(initial, (builder) => {
    builder.addCase(action, (state, { payload }) => (payload === undefined ? state : payload));
  });
  return [action, reducer] as const;
}
