import { fireEvent, screen } from '@testing-library/react-native';
import { UserRole } from '@kimra/core';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import { detailOf } from './farmer-fixtures';

// The pages' code is fetched apart from the start bundle. Each case mocks the pages as it needs
// them; a fetch that succeeds takes the actual module, so that no mocked page stays cached for
// the next case.
const DETAIL = '../../src/farmers/FarmerDetailPage';
const HISTORY = '../../src/farmers/FarmerHistoryPage';
const fetched: string[] = [];
const counted = (name: string, path: string) => () => {
  fetched.push(name);
  return jest.requireActual<object>(path);
};

beforeEach(() => {
  fetched.length = 0;
});
afterEach(() => {
  jest.dontMock(DETAIL);
  jest.dontMock(HISTORY);
});

it('the notifications tab and the loaders carry none of the farmer pages', async () => {
  // In modules of their own, as at start: a page that another case fetched would otherwise
  // come from the cache unseen.
  await jest.isolateModulesAsync(async () => {
    jest.doMock(DETAIL, counted('detail', DETAIL));
    jest.doMock(HISTORY, counted('history', HISTORY));
    await import('../../src/notifications/NotificationsScreen');
    await import('../../src/farmers/FarmerDetailPageLoader');
    await import('../../src/farmers/FarmerHistoryPageLoader');
  });
  expect(fetched).toEqual([]);
});

// Once fetched the page stays, so the one failure is seen in this single case.
it('shows why when the page cannot be fetched, keeps back working, and opens it on retry', async () => {
  jest.doMock(DETAIL, () => {
    throw new Error('Loading chunk FarmerDetailPage failed');
  });
  jest.doMock(HISTORY, counted('history', HISTORY));
  const { FarmerDetailPageLoader } = await import('../../src/farmers/FarmerDetailPageLoader');
  const onClose = jest.fn();
  const repository = fakeRepository({ getFarmer: jest.fn(async () => detailOf()) });
  renderInApp(
    <FarmerDetailPageLoader
      farmerId="f1"
      repository={repository}
      role={UserRole.admin}
      onClose={onClose}
    />,
  );
  expect(await screen.findByText('تعذر فتح الصفحة')).toBeTruthy();
  expect(screen.getByText('بيانات المستخدم')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  expect(onClose).toHaveBeenCalledTimes(1);

  jest.dontMock(DETAIL);
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(await screen.findByTestId('farmer-detail')).toBeTruthy();
  // The history page did not come with it.
  expect(fetched).toEqual([]);
});
