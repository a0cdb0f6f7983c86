/*
 * Plays the image's events by hand on a picture that needs an access token: 'error' swaps it for a
 * failure box, 'layout' tells the size of the box and 'load' the size of the picture. A URL that
 * is empty or cannot be built leads to the same failure box without any event. With fit "contain"
 * the drawn size follows from both the box and the picture, so those tests send both events before
 * they look at the style.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AuthMediaImage } from '../../src/common/AuthMediaImage';
import { renderInApp } from '../support/render';
import { mediaRepository, ORIGIN } from '../content/media-fixtures';
import { shownText } from '../support/shown-text';

// Icon fonts count as loaded, so icons draw at once rather than in a later update.

const path = '/v1/storage/files/media/sorghum-field.jpg';

describe('AuthMediaImage', () => {
  it('loads the picture with the token in the URL and in the header, covering its box', () => {
    renderInApp(
      <AuthMediaImage repository={mediaRepository()} url={path} height={180} testID="picture" />,
    );
    const image = screen.getByTestId('media-image');
    expect(image).toHaveProp('source', {
      uri: `${ORIGIN}${path}?access_token=tok`,
      headers: { Authorization: 'Bearer tok' },
    });
    expect(image).toHaveProp('resizeMode', 'cover');
    expect(screen.getByTestId('picture')).toHaveStyle({
      height: 180,
    });
    expect(screen.queryByTestId('media-failure')).toBeNull();
  });

  // The last value lists the names expected in the box. Both undefined and '' expect an empty
  // list, so an empty file name must not leave an empty text element behind.
  it.each([
    ['with its file name', 'sorghum-field.jpg', ['sorghum-field.jpg']],
    ['with only the icon without a file name', undefined, []],
    ['with only the icon for an empty file name', '', []],
  ])('shows the failure box %s when the picture cannot be loaded', (_, fileName, texts) => {
    renderInApp(
      <AuthMediaImage repository={mediaRepository()} url={path} fileName={fileName} height={200} />,
    );
    fireEvent(screen.getByTestId('media-image'), 'error', { nativeEvent: { error: '404' } });
    const failure = screen.getByTestId('media-failure');
    expect(failure).toHaveStyle({ backgroundColor: '#E8EEF4' });
    // Reading all matches into a list lets one assertion cover one name and none; a get query
    // would throw where there is none.
    expect(within(failure).queryAllByTestId('media-failure-name').map(shownText)).toEqual(texts);
    expect(screen.queryByTestId('media-image')).toBeNull();
  });

  it.each([
    ['an empty URL', '', false],
    ['a URL that cannot be built', '::', true],
  ])('shows the failure box at once for %s', (_, url, unbuildable) => {
    const repository = mediaRepository();
    // Only the '::' row makes the repository throw. The throw has to end in the failure box
    // instead of escaping from the render.
    if (unbuildable)
      repository.mediaAccessUrl.mockImplementation(() => {
        throw new TypeError('Invalid URL');
      });
    renderInApp(<AuthMediaImage repository={repository} url={url} fileName="a.jpg" height={240} />);
    expect(screen.getByTestId('media-failure-name')).toHaveTextContent('a.jpg');
    expect(screen.queryByTestId('media-image')).toBeNull();
  });

  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  const loaded = (width: number, height: number) => ({
    nativeEvent: { source: { uri: 'x', width, height } },
  });

  // The smaller of the two ratios of box to picture scales both sides. For 300 x 600 in 400 x 220
  // that is min(1.33, 0.367), giving 110 x 220. For 50 x 100 in 400 x 800 it is 8, so pictures are
  // enlarged as well as shrunk.
  it.each([
    ['a tall picture, as high as the box', [300, 600], [400, 220], [110, 220]],
    ['a wide picture, as wide as the box', [1200, 300], [400, 220], [400, 100]],
    ['a small picture, grown to the box', [50, 100], [400, 800], [400, 800]],
  ])('draws %s whole, at its own proportions', async (_, [pw, ph], [bw, bh], [width, height]) => {
    renderInApp(
      <AuthMediaImage
        repository={mediaRepository()}
        url={path}
        height="fill"
        fit="contain"
        label="Payment receipt"
        testID="picture"
      />,
    );
    const picture = screen.getByRole('img', { name: 'Payment receipt' });
    expect(picture).toHaveProp('resizeMode', 'contain');
    // The test renderer lays nothing out, so the box learns its size only from this event.
    fireEvent(screen.getByTestId('picture'), 'layout', layout(bw!, bh!));
    fireEvent(picture, 'load', loaded(pw!, ph!));
    await waitFor(() => expect(picture).toHaveStyle({ width, height }));
  });

  it('keeps the whole box until the picture tells its size', () => {
    renderInApp(
      <AuthMediaImage repository={mediaRepository()} url={path} height={220} fit="contain" />,
    );
    // A size of 0 x 0 gives no proportions to scale by, so the picture stays pinned to all four
    // edges of its box.
    fireEvent(screen.getByTestId('media-image'), 'load', loaded(0, 0));
    expect(screen.getByTestId('media-image')).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });
});
