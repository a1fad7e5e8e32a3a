/*
 * Device features are granted only when the asking origin and the portal's home page agree in
 * scheme, host and port; anything else gets a denial with an empty list. Both addresses go in as
 * text and are compared after parsing, so letter case, one trailing slash or an explicit 443 on
 * https makes no difference.
 */
import { decidePermissionRequest } from '../portalOrigin';

const portalHomeUrl = 'https://portal.example/app/';
const camera = 'android.webkit.resource.VIDEO_CAPTURE';
const microphone = 'android.webkit.resource.AUDIO_CAPTURE';

describe(decidePermissionRequest, () => {
  it.each([
    ['https://portal.example'],
    ['https://portal.example/'], // Android's Uri of an origin
    ['HTTPS://PORTAL.EXAMPLE/'],
    ['https://portal.example:443'],
  ])('grants %s exactly what it asked for', (origin) => {
    const resources = [microphone, camera];
    const response = decidePermissionRequest({ origin, resources }, portalHomeUrl);
    expect(response).toEqual({ action: 'grant', resources: [microphone, camera] });
    // The grant carries a copy of the list, so changing the request's array afterwards does not
    // alter the answer.
    expect(response.resources).not.toBe(resources);
  });

  it.each([
    ['http://portal.example'],
    ['https://portal.example:8443'],
    ['https://portal.example.evil.test'],
    ['https://evil-portal.example'],
    ['https://www.portal.example'],
    ['https://portal.example@evil.test'],
    ['https://portal.example.'],
    ['https://portal.example:443.evil'],
    ['https://portal%2Eexample'],
    ['https://evil.test\\portal.example'],
    ['https://evil.test/https://portal.example'],
    ['https://portal.example/path'], // an origin has no path
    ['https://portal.example/?'],
    ['null'],
    [''],
  ])('denies %p with an empty list', (origin) => {
    expect(decidePermissionRequest({ origin, resources: [camera] }, portalHomeUrl)).toEqual({
      action: 'deny',
      resources: [],
    });
  });

  it('follows the portal home page of the build, port included', () => {
    const request = { origin: 'http://localhost:8085/', resources: [camera] };
    expect(decidePermissionRequest(request, 'http://localhost:8085/').action).toBe('grant');
    // Only the port differs here, 8085 against 8086, and that is enough to refuse.
    expect(decidePermissionRequest(request, 'http://localhost:8086/').action).toBe('deny');
  });

  it('denies everything when the portal address itself does not parse', () => {
    const request = { origin: 'https://portal.example', resources: [camera] };
    expect(decidePermissionRequest(request, 'not a url').action).toBe('deny');
  });
});
