import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** The profile's tabs each tell whether they hold unsaved edits; the screen asks them all before it is left. */
export type ProfileEdits = (edited: () => boolean) => () => void;

export const ProfileEditsContext = createContext<ProfileEdits | null>(null);

/** Lets the profile screen ask this form whether it holds unsaved edits, while it is shown. */
export function useProfileEdits(edited: () => boolean): void {
  const register = useContext(ProfileEditsContext);
  const latest = useRef(edited);
  useLayoutEffect(() => {
    latest.current = edited;
  });
  useEffect(() => register?.(() => latest.current()), [register]);
}
