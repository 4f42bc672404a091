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
    expect(image).toEqual({
      uri: 'blob:http://localhost:8081/7d1e-44aa',
      name: 'licence-back.png',
      type: 'image/png',
      blob: file,
    });
  });
});
