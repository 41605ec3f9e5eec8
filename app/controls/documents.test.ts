import { describe, expect, it } from 'vitest';
import { documentTarget, serverRoot } from './documents';

describe('the file type of a document address', () => {
  it.each([
    ['http://srv/a/photo.png', '_blank'],
    ['http://srv/a/PHOTO.JPG', '_blank'], // capitals compare in lower case
    ['http://srv/a/scan.Jpeg', '_blank'],
    ['http://srv/a/page.html', '_blank'],
    ['http://srv/a/x.gif', '_blank'],
    ['http://srv/a/x.tif', '_blank'],
    ['http://srv/a/x.bmp', '_blank'],
    ['http://srv/a/MANUAL.PDF', '_system'], // a PDF in capitals goes to the device's handler
    ['http://srv/a/sheet.xlsx', '_system'],
    ['http://srv/a/readme', '_system'], // no dot in the name: the whole address is the "type"
    ['http://srv/a.png/readme', '_system'], // the text after the last dot decides, not the folder
    ['http://srv/a/file.png.pdf', '_system'],
  ])('%s opens with %s', (address, target) => {
    expect(documentTarget(address)).toBe(target);
  });
});

describe('the server root', () => {
  it.each([
    ['http://srv.test/DataAccess.svc/', 'http://srv.test/'],
    ['https://srv.test/app/dataaccess.svc', 'https://srv.test/app/'],
  ])('of %s is %s', (service, root) => {
    expect(serverRoot({ serviceUrl: () => service })).toBe(root);
  });
});
