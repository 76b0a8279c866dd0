import { base64OfDataUrl } from './readFile';

describe('base64 of a data address', () => {
  it('is the text after the first comma', () => {
    expect(base64OfDataUrl('data:image/png;base64,iVBOR,w0K')).toBe('iVBOR,w0K');
  });
  it.each([['data:image/png;base64,'], ['no comma']])('%p fails', (value) => {
    expect(() => base64OfDataUrl(value)).toThrow('无法提取 Base64 数据');
  });
});
