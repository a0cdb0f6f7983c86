import { fireEvent, screen } from '@testing-library/react-native';
import { ContentViewPageLoader } from '../../src/content/ContentViewPageLoader';
import { renderInApp } from '../support/render';
import { mediaRepository, post } from './media-fixtures';

// The page's code is fetched apart from the start bundle; the fetch fails while `mockOffline`.
let mockOffline = false;
jest.mock('../../src/content/ContentViewPage', () => {
  if (mockOffline) throw new Error('Loading chunk ContentViewPage failed');
  return jest.requireActual('../../src/content/ContentViewPage');
});

describe('ContentViewPageLoader', () => {
  // Once fetched the page stays, so the one failure is seen in this single case.
  it('shows why when the page cannot be fetched, keeps back working, and opens it on retry', async () => {
    mockOffline = true;
    const onClose = jest.fn();
    renderInApp(
      <ContentViewPageLoader content={post()} repository={mediaRepository()} onClose={onClose} />,
    );
    expect(await screen.findByText('تعذر فتح المنشور')).toBeTruthy();
    expect(screen.getAllByText(post().title).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    mockOffline = false;
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('content-page')).toBeTruthy();
    expect(screen.queryByText('تعذر فتح المنشور')).toBeNull();
  });
});
