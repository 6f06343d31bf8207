/*
 * Renders the content screens with a store and a faked fetch, then checks the texts they show, the
 * requests they send and the routes they open. Each test sets the fake's answer before rendering,
 * because the screens load as soon as they are shown. The agenda tests also fill the store
 * beforehand or hold the answer back, which separates what comes from the slice from what comes
 * from the server.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { Agenda as AgendaEntry, Tutorial } from '../../api/types';
import { agendasFetched } from '../../store/slices/agendas';
import { fakeNavigation, freshStore } from '../trip/trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { Agenda } from './Agenda';
import { FAQ } from './FAQ';
import { TutorialDetails } from './TutorialDetails';
import { Tutorials } from './Tutorials';
import { setTokenSource } from '../../api/token';

// The requests of these tests find no token.
setTokenSource(() => null);

const fake = installFakeFetch();
/**
 * The cast lets a test pass just navigation and route; the caller names the screen's own props
 * type as P. The comma in "<P,>" keeps the type parameter from being read as a JSX tag.
 */
const props = <P,>(navigation: ReturnType<typeof fakeNavigation>, params?: object) =>
  ({ navigation, route: { params } }) as unknown as P;
/**
 * Overrides are spread last, so they win over the defaults; without one the tutorial has no video.
 */
const tutorial = (overrides: Partial<Tutorial> = {}): Tutorial => ({
  id: 11, category_id: 1, title: 'Tata Cara Berihram', content: '<p>Mandi sunnah dahulu.</p>', video: null, ...overrides,
});
const agenda = (id: number, title: string): AgendaEntry => ({ id, title, content: `<p>${title}</p>`, date: null });

describe('Tutorials', () => {
  it('lists the categories under their title or name and opens one on the root stack from the tabs', async () => {
    fake.answerWith(async () => json(200, { data: [{ id: 1, name: 'Umrah', title: 'Panduan Umrah' }, { id: 2, name: 'Haji' }] }));
    // Two separate fakes, so the test can tell which navigator was asked: the root stack must get
    // the call and the tabs none.
    const tabs = fakeNavigation();
    const root = fakeNavigation();
    const tabProps = { navigation: tabs, rootNavigation: root, route: {} } as unknown as Parameters<typeof Tutorials>[0];
    await renderWithStore(<Tutorials {...tabProps} />, await freshStore());
    // findByText waits for the load to finish; the other category comes from the same answer, so
    // the next line can look it up without waiting.
    await fireEvent.press(await screen.findByText('Haji'));
    expect(screen.getByText('Panduan Umrah')).toBeOnTheScreen();
    expect(root.navigate).toHaveBeenCalledWith('TutorialsList', { item: { id: 2, name: 'Haji' } });
    expect(tabs.navigate).not.toHaveBeenCalled();
    // The pattern is anchored at the end, so the request must carry no query after "/categories".
    expect(fake.last().url).toMatch(/\/categories$/);
  });

  it('a failed load says so and tries again', async () => {
    fake.answerWith(async () => json(500, { error: 'rusak' }));
    await renderWithStore(<Tutorials {...props<Parameters<typeof Tutorials>[0]>(fakeNavigation())} />, await freshStore());
    expect(await screen.findByText('Gagal memuat panduan.')).toBeOnTheScreen();
    // The new answer has to be in place before the press, since the retry sends its request from
    // there.
    fake.answerWith(async () => json(200, { data: [{ id: 1, name: 'Umrah' }] }));
    await fireEvent.press(screen.getByText('COBA LAGI'));
    expect(await screen.findByText('Umrah')).toBeOnTheScreen();
  });
});

describe('FAQ', () => {
  it('lists the tutorials of category 7 and opens one', async () => {
    const question = tutorial({ id: 70, category_id: 7, title: 'Bagaimana jika paspor belum ada?' });
    fake.answerWith(async () => json(200, { data: [question] }));
    const navigation = fakeNavigation();
    await renderWithStore(<FAQ {...props<Parameters<typeof FAQ>[0]>(navigation)} />, await freshStore());
    await fireEvent.press(await screen.findByText('Bagaimana jika paspor belum ada?'));
    // Reading the parameter from the parsed URL keeps the check independent of parameter order;
    // the value is text, hence '7'.
    expect(new URL(fake.last().url).searchParams.get('category')).toBe('7');
    expect(navigation.navigate).toHaveBeenCalledWith('TutorialDetails', { item: question });
    // With exact off the match is a case-insensitive substring, and getByText still demands a
    // single match.
    expect(screen.getByText('FAQ', { exact: false })).toBeOnTheScreen();
  });

  it('an empty category says so', async () => {
    // An empty list is a successful answer, so the screen shows its empty text.
    fake.answerWith(async () => json(200, { data: [] }));
    await renderWithStore(<FAQ {...props<Parameters<typeof FAQ>[0]>(fakeNavigation())} />, await freshStore());
    expect(await screen.findByText('Belum ada panduan di kategori ini.')).toBeOnTheScreen();
  });
});

describe('TutorialDetails', () => {
  it.each([
    ['https://www.youtube.com/watch?v=KstUmrah001', 'https://www.youtube.com/embed/KstUmrah001?rel=0&showinfo=0&autoplay=0'],
    [null, null],
  ])('a tutorial with video %s embeds %s', async (video, embed) => {
    await renderWithStore(<TutorialDetails {...props<Parameters<typeof TutorialDetails>[0]>(fakeNavigation(), { item: tutorial({ video }) })} />, await freshStore());
    expect(screen.getByText('Tata Cara Berihram')).toBeOnTheScreen();
    expect(screen.getByText('Mandi sunnah dahulu.')).toBeOnTheScreen();
    // queryByTestId returns null for a missing element where getByTestId would throw.
    // toMatchObject compares just the named props, so others on the web view don't matter.
    if (embed === null) expect(screen.queryByTestId('tutorial-video')).toBeNull();
    else expect(screen.getByTestId('tutorial-video').props).toMatchObject({ source: { uri: embed }, javaScriptEnabled: true });
  });
});

describe('Agenda', () => {
  it('shows the stored entries at once, then the fresh ones', async () => {
    const store = await freshStore({ user: null });
    // Stored before rendering, so the screen has an entry to show while its request is still open.
    store.dispatch(agendasFetched([agenda(1, 'Manasik Lama')]));
    let answer: (r: Response) => void = () => undefined;
    // The promise stays pending until the test calls answer, which the request itself sets.
    // Calling answer before the screen has fetched would hit the empty placeholder and resolve
    // nothing.
    fake.answerWith(() => new Promise((resolve) => (answer = resolve)));
    const navigation = fakeNavigation();
    await renderWithStore(<Agenda {...props<Parameters<typeof Agenda>[0]>(navigation)} />, store);
    expect(screen.getByText('Manasik Lama')).toBeOnTheScreen();
    answer(json(200, { data: [agenda(2, 'Manasik Akbar Jamaah Syawal')] }));
    await fireEvent.press(await screen.findByText('Manasik Akbar Jamaah Syawal'));
    // The fresh list replaces the stored one; the two are not merged.
    expect(screen.queryByText('Manasik Lama')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('AgendaDetails', { item: agenda(2, 'Manasik Akbar Jamaah Syawal') });
  });

  it('keeps the stored entries when the load fails', async () => {
    const store = await freshStore({ user: null });
    store.dispatch(agendasFetched([agenda(1, 'Manasik Lama')]));
    fake.answerWith(async () => json(500, { error: 'rusak' }));
    await renderWithStore(<Agenda {...props<Parameters<typeof Agenda>[0]>(fakeNavigation())} />, store);
    await screen.findByText('Manasik Lama');
    // The failure text is for a screen with nothing to show, so it must not appear beside stored
    // entries.
    expect(screen.queryByText('Gagal memuat agenda.')).toBeNull();
  });

  // The replies are functions, so each case builds its own Response when it runs. The title uses
  // the case index (%#) because a function has no useful printed form.
  it.each([
    [() => json(200, { data: [] }), 'Belum ada agenda.'],
    [() => json(500, { error: 'rusak' }), 'Gagal memuat agenda.'],
  ])('with nothing stored, spins while loading, then says %#', async (reply, text) => {
    let answer: (r: Response) => void = () => undefined;
    fake.answerWith(() => new Promise((resolve) => (answer = resolve)));
    await renderWithStore(<Agenda {...props<Parameters<typeof Agenda>[0]>(fakeNavigation())} />, await freshStore({ user: null }));
    // The request is still unanswered here, so the spinner must be up; the reply follows on the
    // next line.
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    answer(reply());
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
