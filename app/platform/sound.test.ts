/*
 * Tests loadSound against fake players, queued so that the first answers the load and the second
 * the replacement after a failure.
 */
import { createAudioPlayer } from 'expo-audio';

import { loadSound } from './sound';

const create = jest.mocked(createAudioPlayer);

function player() {
  return { play: jest.fn(), seekTo: jest.fn(async () => undefined), remove: jest.fn() };
}
type FakePlayer = ReturnType<typeof player>;
/**
 * The reset drops players left over from an earlier test, so they come out in exactly the order
 * given.
 */
const returning = (...players: FakePlayer[]) => {
  create.mockReset();
  players.forEach((p) => create.mockReturnValueOnce(p as never));
};

it('plays from the start each time', () => {
  const first = player();
  returning(first);
  const sound = loadSound(1);
  sound?.play();
  sound?.play();
  // The seek to 0 happens before the first play too, not just on a replay.
  expect(first.seekTo.mock.calls).toEqual([[0], [0]]);
  expect(first.play).toHaveBeenCalledTimes(2);
});

it.each([
  ['play throws', (p: FakePlayer) => p.play.mockImplementation(() => { throw new Error('busy'); })],
  ['seeking fails', (p: FakePlayer) => p.seekTo.mockRejectedValue(new Error('gone'))],
])('sets up a new player when %s', async (_name, breakIt) => {
  const broken = player();
  const fresh = player();
  breakIt(broken);
  returning(broken, fresh);
  const sound = loadSound(1);
  sound?.play();
  // A failed seek reaches the reset through a promise callback, so pending callbacks must run
  // first; a throwing play resets at once.
  await Promise.resolve();
  await Promise.resolve();
  expect(broken.remove).toHaveBeenCalled();
  sound?.play();
  expect(fresh.play).toHaveBeenCalled();
});

it('is null when the sound cannot be loaded', () => {
  create.mockReset();
  create.mockImplementationOnce(() => {
    throw new Error('no such asset');
  });
  expect(loadSound(1)).toBeNull();
});

it('frees the player on release and plays nothing afterwards', () => {
  const only = player();
  returning(only);
  const sound = loadSound(1);
  sound?.release();
  sound?.play();
  // Release forgets the player, so the later play returns early and creates no new one.
  expect(only.remove).toHaveBeenCalledTimes(1);
  expect(only.play).not.toHaveBeenCalled();
});
