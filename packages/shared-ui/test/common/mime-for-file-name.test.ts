/*
 * Checks that the type follows the last extension in either case, that a bare 'mp3' counts as one,
 * and that names inherited by objects, such as constructor, find no type.
 */
import { mimeForFileName } from '../../src/common/mime-for-file-name';

describe('mimeForFileName', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['report.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['mp3', 'audio/mpeg'],
    ['clip.MOV', 'video/quicktime'],
    ['name.', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
    ['x.toString', 'application/octet-stream'],
  ])('%j is %j', (name, type) => expect(mimeForFileName(name)).toBe(type));
});
