/*
 * Checks how one file chosen on the web becomes a picked image: 1200 x 800 fits the limit, so the
 * file itself is passed on without a redraw.
 */
import { scaleAsset } from './imagePicking.web';

describe('web picking', () => {
  it('names an image after the chosen file, not after its blob: address', async () => {
    const file = new File(['bytes'], 'licence-back.png', { type: 'image/png' });
    const image = await scaleAsset({
      uri: 'blob:http://localhost:8081/7d1e-44aa',
      width: 1200,
      height: 800,
      file,
    });
    // The head is split off to be compared as plain numbers.
    const { head, ...rest } = image;
    expect(rest).toEqual({
      uri: 'blob:http://localhost:8081/7d1e-44aa',
      name: 'licence-back.png',
      type: 'image/png',
      blob: file,
      size: 5,
    });
    // What the licence check reads: the file's first bytes.
    expect(Array.from(head ?? [])).toEqual([...'bytes'].map((c) => c.charCodeAt(0)));
  });
});
