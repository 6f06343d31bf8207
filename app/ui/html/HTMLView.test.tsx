/*
 * Renders HTMLView whole, from markup through sanitising to elements, and checks what a reader
 * sees and can press. Opening an address and measuring an image are both replaced, so a test
 * decides the reported size and reads back the address that was opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { openUrl } from '../../platform/openUrl';
import { HTMLView } from './HTMLView';

// Jest lifts this call above the imports, so HTMLView and its modules receive the fake openUrl.
jest.mock('../../platform/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));

const getSize = jest.spyOn(Image, 'getSize');

beforeEach(() => {
  // Clearing forgets the calls but keeps the async fake, while the reset below also drops the size
  // set by the previous test.
  jest.mocked(openUrl).mockClear();
  getSize.mockReset();
});

test('shows the allowed markup and none of the removed content', async () => {
  await render(
    <HTMLView
      html={'<h1>Judul</h1><p onclick="x()">Teks <b>tebal</b></p><script>alert("x")</script><table><tr><td>sel</td></tr></table>'}
      tagsStyles={{ p: { color: 'red' } }}
    />,
  );
  expect(screen.getByText('Judul')).toBeOnTheScreen();
  expect(screen.getByText('tebal')).toBeOnTheScreen();
  expect(screen.getByText('sel')).toBeOnTheScreen();
  expect(screen.queryByText(/alert/)).toBeNull();
});

test('a link opens its address; a link with a refused scheme is plain text', async () => {
  await render(<HTMLView html='<p><a href="https://agency.example/paket">tautan</a> dan <a href="javascript:alert(1)">jahat</a></p>' />);
  await fireEvent.press(screen.getByText('tautan'));
  expect(openUrl).toHaveBeenCalledWith('https://agency.example/paket');
  await fireEvent.press(screen.getByText('jahat'));
  // The count is still 1 from the first press, so pressing the refused link opened nothing.
  expect(openUrl).toHaveBeenCalledTimes(1);
  expect(screen.getAllByRole('link')).toHaveLength(1);
});

test('lists show numbers and bullets', async () => {
  await render(<HTMLView html="<ol><li>satu</li><li>dua</li></ol><ul><li>titik</li></ul>" />);
  expect(screen.getByText('1.')).toBeOnTheScreen();
  expect(screen.getByText('2.')).toBeOnTheScreen();
  expect(screen.getByText('\u2022')).toBeOnTheScreen();
});

describe('images', () => {
  function reportSize(width: number, height: number) {
    // The callback runs at once, so the size is known as soon as the image's effect has run.
    getSize.mockImplementation((_uri, onSuccess) => {
      onSuccess?.(width, height);
    });
  }

  test.each([
    ['wider than the window', [2000, 1000]],
    ['smaller than the window', [100, 50]],
  ] as const)('%s keeps its aspect ratio within the window width less 32', async (_name, [w, h]) => {
    reportSize(w, h);
    await render(<HTMLView html='<img src="/up/a.jpg">' siteUrl="https://site.example" testID="html" />);
    const image = screen.getByRole('image');
    expect(image.props.source).toEqual({ uri: 'https://site.example/up/a.jpg' });
    const { width, height } = StyleSheet.flatten(image.props.style);
    expect(width).toBeLessThanOrEqual(750 - 32);
    // With a 750-wide window the limit is 718: a 2000 x 1000 image becomes 718 x 359, and a 100 x
    // 50 one keeps its size.
    expect(width).toBe(Math.min(w, 750 - 32));
    expect(height / width).toBeCloseTo(h / w);
  });

  test('an image that cannot be loaded takes no room', async () => {
    // Only the failure callback runs, so the size stays unknown and HtmlImage draws nothing.
    getSize.mockImplementation((_uri, _ok, onFailure) => {
      onFailure?.(new Error('404'));
    });
    await render(<HTMLView html='<p>a</p><img src="https://cdn.example/missing.png">' />);
    expect(screen.queryByRole('image')).toBeNull();
  });

  test('an image inside a link opens the link', async () => {
    reportSize(10, 10);
    await render(<HTMLView html='<a href="https://agency.example/"><img src="https://cdn.example/a.png"></a>' />);
    // The link role sits on the touchable around the image, not on the image itself.
    await fireEvent.press(screen.getByRole('link'));
    expect(openUrl).toHaveBeenCalledWith('https://agency.example/');
  });
});
