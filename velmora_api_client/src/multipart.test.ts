/*
 * Builds upload bodies and reads them back with a form reader, so file names and bytes are checked
 * as a receiver would see them.
 */
import { fileMultipart } from './multipart';
import { readFileForm } from './testing/multipart_form';

/**
 * Includes CR, LF and two dashes, the start of a delimiter line, plus bytes that are not valid
 * UTF-8 and would not survive a text conversion.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x80, 0x7f]);

describe('fileMultipart', () => {
  it('carries a file name with quotes and line breaks without breaking its header', async () => {
    // Unescaped, this name would end its header and begin another.
    const name = 'a"b\r\nContent-Type: text/html\r\n\r\nx.jpg';
    const { contentType, body } = fileMultipart('avatar', name, PHOTO);
    // Escaped as browsers do, so that a reader of the part gives the name back unchanged.
    expect(Buffer.from(body).toString('latin1')).toContain('filename="a%22b%0D%0AContent-Type');
    const form = await readFileForm(contentType, body, 'avatar');
    expect(form).toEqual({
      parts: ['avatar'],
      name,
      type: 'application/octet-stream',
      bytes: PHOTO,
    });
  });

  it('writes a non-ASCII file name as UTF-8', async () => {
    const { contentType, body } = fileMultipart('avatar', 'fọ́tò.jpg', PHOTO);
    expect((await readFileForm(contentType, body, 'avatar')).name).toBe('fọ́tò.jpg');
  });
});
