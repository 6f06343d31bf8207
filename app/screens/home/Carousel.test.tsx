/*
 * Plays the carousel on fake timers and reads the slide it is on from the label of its dots.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel, SLIDE_INTERVAL_MS } from './Carousel';

// The fake clock has to be in place before rendering, or the carousel would arm real timers.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function renderSlides(count: number, startDelay = 0) {
  await render(
    <Carousel label="Testimoni" startDelay={startDelay}>
      {Array.from({ length: count }, (_, i) => (
        <Text key={i}>{`slide ${i}`}</Text>
      ))}
    </Carousel>,
  );
}

/**
 * The label counts from 1, so slide index 0 reads "1 dari 3".
 */
const position = () => screen.getByLabelText(/^Testimoni \d+ dari \d+$/).props.accessibilityLabel;
// In steps, so that the timers each render arms are running before the clock moves on.
async function wait(ms: number) {
  for (let t = 0; t < ms; t += 100) await act(async () => jest.advanceTimersByTime(100));
}

test('plays by itself after its start delay and starts again after the last slide', async () => {
  await renderSlides(3, 1000);
  expect(position()).toBe('Testimoni 1 dari 3');

  // Play starts at 1000 ms and the first move is due 5000 later: at 5900 slide 1 still stands, at
  // 6000 slide 2 comes.
  await wait(SLIDE_INTERVAL_MS + 900);
  expect(position()).toBe('Testimoni 1 dari 3');
  await wait(100);
  expect(position()).toBe('Testimoni 2 dari 3');
  await wait(SLIDE_INTERVAL_MS);
  expect(position()).toBe('Testimoni 3 dari 3');
  await wait(SLIDE_INTERVAL_MS);
  expect(position()).toBe('Testimoni 1 dari 3');
});

test('a single slide stays, with its one dot', async () => {
  await renderSlides(1);
  // Three intervals pass without a move, since no timer is armed for fewer than two slides.
  await wait(3 * SLIDE_INTERVAL_MS);
  expect(position()).toBe('Testimoni 1 dari 1');
});
