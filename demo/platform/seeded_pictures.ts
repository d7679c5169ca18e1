import { HttpResponse, http } from 'msw';
import cdnPhoto from '../host/samples/IMG_20261221_101244.jpg?inline';
import { cdnPattern, dataUrlBytes, isPicturePath } from './oss';
import { seededPicture } from './picture_registry';

/**
 * The CDN's pictures of the seeded paths, after its stored files: a browser drawing the picture
 * accepts SVG and gets one drawn for the path at the size asked; code that reads the bytes (to
 * save or share them) asks for raster pictures and gets a photo.
 */
export const seededPictureHandlers = [
  http.get(cdnPattern(), ({ request }) => {
    const url = new URL(request.url);
    const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    if (!isPicturePath(path)) return undefined;
    if ((request.headers.get('Accept') ?? '').includes('image/svg+xml')) {
      return new HttpResponse(seededPicture(path, url.searchParams.get('x-oss-process')), {
        headers: { 'Content-Type': 'image/svg+xml' },
      });
    }
    return new HttpResponse(dataUrlBytes(cdnPhoto), { headers: { 'Content-Type': 'image/jpeg' } });
  }),
];
