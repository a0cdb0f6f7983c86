import { fireEvent, screen } from '@testing-library/react-native';
import { UserRole } from '@kimra/core';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import { detailOf } from './farmer-fixtures';

// The pages' code is fetched apart from the start bundle: counted here, and failing while
// `mockOffline`.
const mockFetched: string[] = [];
let mockOffline = false;
jest.mock('../../src/farmers/FarmerDetailPage', () => {
  if (mockOffline) throw new Error('Loading chunk FarmerDetailPage failed');
  mockFetched.push('detail');
  return jest.requireActual('../../src/farmers/FarmerDetailPage');
});
jest.mock('../../src/farmers/FarmerHistoryPage', () => {
  mockFetched.push('history');
  return jest.requireActual('../../src/farmers/FarmerHistoryPage');
});

it('the notifications tab and the loaders carry none of the farmer pages', async () => {
  await import('../../src/notifications/NotificationsScreen');
  await import('../../src/farmers/FarmerDetailPageLoader');
  await import('../../src/farmers/FarmerHistoryPageLoader');
  expect(mockFetched).toEqual([]);
});

// Once fetched the page stays, so the one failure is seen in this single case.
it('shows why when the page cannot be fetched, keeps back working, and opens it on retry', async () => {
  const { FarmerDetailPageLoader } = await import('../../src/farmers/FarmerDetailPageLoader');
  mockOffline = true;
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

  mockOffline = false;
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(await screen.findByTestId('farmer-detail')).toBeTruthy();
  expect(mockFetched).toEqual(['detail']);
});
