/*
 * Checks what HomeScreen shows a farmer: the greeting, the tiles that open other tabs, and the
 * news list with its loading, empty and failed states. `open` renders it with a pending content
 * request and a spy for tab changes. The news tests first wait for a request to be recorded, then
 * resolve or reject it by index, so the state before and after each reply can be checked
 * separately.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import type { AgricultureContent, User } from '@kimra/core';
import { HomeScreen } from '../../src/home/HomeScreen';
import { renderInApp } from '../support/render';
import { fakeRepository, farmer } from '../support/fake-repository';
import { pendingCalls, post } from '../support/fixtures';
import { shownText } from '../support/shown-text';

jest.mock('../../src/content/ContentCard', () =>
  jest.requireActual('../support/content-card-stub'),
);

/**
 * `onOpenTab` is returned so that tests can read its calls, whereas `onUserChanged` only fills a
 * prop and is not checked.
 */
function open(user: User, locale: 'ar' | 'en' = 'ar') {
  const content = pendingCalls<AgricultureContent[]>();
  const onOpenTab = jest.fn();
  const view = renderInApp(
    <HomeScreen
      user={user}
      repository={fakeRepository({ content: content.fn })}
      onOpenTab={onOpenTab}
      onUserChanged={jest.fn()}
    />,
    locale,
  );
  return { ...view, content, onOpenTab };
}

const LOADING = /^(?:جارٍ التحميل|Loading)$/;
/**
 * Throws when no loader is on screen. `waitForElementToBeRemoved` accepts that as removal; direct
 * checks for absence use `queryByRole` instead.
 */
const loader = () => screen.getByRole('progressbar', { name: LOADING });

describe('greeting and tiles', () => {
  // The isolates U+2068 and U+2069 around the name keep an Arabic name from reordering the English
  // greeting, and they belong to the matched text.
  it.each([
    ['ar', 'مرحباً \u2068أحمد علي\u2069', 'مزارع'],
    ['en', 'Hello \u2068أحمد علي\u2069', 'Farmer'],
  ] as const)('greets the farmer in %s', (locale, hello, role) => {
    open(farmer, locale);
    expect(screen.getByText(hello)).toBeTruthy();
    expect(screen.getByText(role)).toBeTruthy();
  });

  it('offers prices, guidance, aid and bank account to an eligible farmer; both aid tiles open the aid tab', () => {
    const { onOpenTab } = open(farmer);
    for (const tile of ['أسعار السوق', 'مركز الإرشاد', 'المساعدة المالية', 'الحساب البنكي']) {
      fireEvent.press(screen.getByRole('button', { name: tile }));
    }
    // Compares the argument lists of all calls in press order, so an extra call or argument fails
    // too. The last two tiles both lead to `aid`.
    expect(onOpenTab.mock.calls).toEqual([['prices'], ['guide'], ['aid'], ['aid']]);
    expect(screen.queryByText('المساعدة متاحة بعد تفعيل الأهلية')).toBeNull();
  });

  it('tells a farmer not yet eligible that aid comes later, without the aid tile', () => {
    // Overrides a single flag of the shared farmer, so eligibility is the only difference from the
    // test above.
    open({ ...farmer, supportEligible: false }, 'en');
    expect(screen.getByRole('button', { name: 'Market prices' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guidance center' })).toBeTruthy();
    expect(screen.getByText('Aid is available after eligibility is approved')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Financial aid' })).toBeNull();
  });
});

describe('news', () => {
  it('asks for published posts without filters and lists them in the order received', async () => {
    const { content } = open(farmer);
    expect(loader()).toBeTruthy();
    await waitFor(() => expect(content.calls).toHaveLength(1));
    // No stage, search text, kind or draft flag may carry a value here; `toEqual` would only
    // overlook keys set to undefined.
    expect(content.calls[0]?.args).toEqual({ signal: expect.any(AbortSignal) });
    act(() => content.calls[0]?.resolve([post('2', 'second'), post('1', 'first')]));
    await screen.findByText('second');
    // The posts arrive with id 2 before id 1, so sorting by ascending id would be noticed.
    expect(screen.getAllByText(/first|second/).map(shownText)).toEqual(['second', 'first']);
    expect(screen.queryByRole('progressbar', { name: LOADING })).toBeNull();
  });

  it.each([
    ['ar', 'لا توجد أخبار بعد'],
    ['en', 'No news yet'],
  ] as const)('says so under the heading in %s for no posts', async (locale, text) => {
    const { content } = open(farmer, locale);
    await waitFor(() => expect(content.calls).toHaveLength(1));
    act(() => content.calls[0]?.resolve([]));
    // This helper fails if the loader is already gone when it starts, so it has to follow the
    // resolve directly, with no other wait in between.
    await waitForElementToBeRemoved(() => loader());
    expect(screen.getByText(text)).toBeTruthy();
    // An empty list is a successful answer, so it must not offer the retry button of the failed
    // state.
    expect(screen.queryByRole('button', { name: /إعادة المحاولة|Retry/ })).toBeNull();
  });

  it.each([
    ['ar', 'تعذر تحميل الأخبار'],
    ['en', 'Could not load news'],
  ] as const)('reports a failed request in %s', async (locale, text) => {
    const { content } = open(farmer, locale);
    await waitFor(() => expect(content.calls).toHaveLength(1));
    act(() => content.calls[0]?.reject(new Error('offline')));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['ar', 'إعادة المحاولة'],
    ['en', 'Retry'],
  ] as const)(
    'after a failure in %s offers "%s", which asks again behind the loader',
    async (locale, retry) => {
      const { content } = open(farmer, locale);
      await waitFor(() => expect(content.calls).toHaveLength(1));
      act(() => content.calls[0]?.reject(new Error('offline')));
      fireEvent.press(await screen.findByRole('button', { name: retry }));
      await waitFor(() => expect(content.calls).toHaveLength(2));
      await screen.findByRole('progressbar', { name: LOADING });
      // While request 1 is pending, the loader must have replaced the failure message, not joined
      // it.
      expect(screen.queryByText(/تعذر تحميل الأخبار|Could not load news/)).toBeNull();
      act(() => content.calls[1]?.resolve([post('1', 'first')]));
      expect(await screen.findByText('first')).toBeTruthy();
      expect(screen.getByText(/أحمد علي/)).toBeTruthy();
    },
  );

  it('draws only the cards near the screen, not every post of a long list', async () => {
    const { content } = open(farmer);
    await waitFor(() => expect(content.calls).toHaveLength(1));
    const posts = Array.from({ length: 40 }, (_, i) => post(`${i}`, `news ${i}`));
    act(() => content.calls[0]?.resolve(posts));
    await screen.findByText('news 0');
    const drawn = screen.getAllByTestId(/^content-card-/);
    // The bounds only require at least 1 and at most 39 of the 40 cards. An exact number would tie
    // the test to the list's rendering settings and to the assumed screen size.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(posts.length);
    expect(screen.getByText(/أحمد علي/)).toBeTruthy();
  });

  it('keeps the list through a language switch, and replaces it when the new request fails', async () => {
    const { content, switchTo } = open(farmer);
    await waitFor(() => expect(content.calls).toHaveLength(1));
    act(() => content.calls[0]?.resolve([post('1', 'first')]));
    await screen.findByText('first');

    act(() => switchTo('en'));
    // Switching the language sends a second request, and the list from the first one stays visible
    // until that is settled.
    await waitFor(() => expect(content.calls).toHaveLength(2));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => content.calls[1]?.reject(new Error('offline')));
    // The message is expected in English because the switch has already taken effect, and the old
    // list must give way to it.
    expect(await screen.findByText('Could not load news')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });
});
