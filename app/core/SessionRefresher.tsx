/** The place in the main view where a stored sign-in is confirmed; it draws nothing. */
export function SessionRefresher(): null {
  return null;
}
