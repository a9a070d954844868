/*
 * Drives the image component through a stubbed cache whose promise is held open, fulfilled or
 * rejected, and checks whether the ring, the image or the placeholder is on screen.
 */
import { screen } from '@testing-library/react-native';

import type { ImageCache } from '../../core/cache/image-cache';
import { testRoot } from '../../test-support/app-root';
import { CachedNetworkImage } from './CachedNetworkImage';
import { renderWithServices } from '../../test-support/render-screen';
import { countWithoutStrictMode } from '../../test-support/strict-mode';

describe('CachedNetworkImage', () => {
  const installImageCache = (imageCache: ImageCache) => testRoot({ imageCache });

  it('shows the loading ring, then the image from the cached address', async () => {
    // Counts what the image cache is asked, which StrictMode's second mount asks again.
    countWithoutStrictMode();
    // Will hold the pending promise's resolver, so the ring can be observed before the load is
    // allowed to finish.
    let release: (uri: string) => void = () => undefined;
    const asked: string[] = [];
    installImageCache({
      resolve: (url) => {
        asked.push(url);
        return new Promise((resolve) => (release = resolve));
      },
    });
    renderWithServices(<CachedNetworkImage uri="https://p/a.png" testID="img" />);
    expect(screen.getByTestId('image-progress')).toBeTruthy();
    // The local address differs from the requested one, so finding it in the rendered tree proves
    // that the image is drawn from the cache's answer.
    release('file:///cache/abc.img');
    const loaded = await screen.findByTestId('image-loaded');
    expect(loaded).toBeTruthy();
    // Comparing the whole list also catches a second request for the same address.
    expect(asked).toEqual(['https://p/a.png']);
    expect(JSON.stringify(screen.toJSON())).toContain('file:///cache/abc.img');
  });

  it('shows the placeholder when the image cannot be had', async () => {
    installImageCache({ resolve: () => Promise.reject(new Error('404')) });
    renderWithServices(<CachedNetworkImage uri="https://p/missing.png" />);
    expect(await screen.findByTestId('image-placeholder')).toBeTruthy();
  });
});
