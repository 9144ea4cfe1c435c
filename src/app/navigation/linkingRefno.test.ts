/*
 * Covers the way of a sale's reference number through a link: reading it from an address, holding
 * it until it is taken, and building the link that is shared. The table pairs addresses with the
 * number they give, or null where the page, the origin, the scheme or the number itself does not
 * fit. The held number lives in a module variable, so the order of hold and take calls matters.
 */
import { holdLinkedRefno, refnoFromLink, siteSaleLink, takeLinkedRefno } from './linkingRefno';

describe('the reference number of a sale link', () => {
  it.each([
    ['karvelo://alis?refno=KRVDEMO000000001', 'KRVDEMO000000001'],
    ['karvelo:///alis?refno=KRVDEMO000000001', 'KRVDEMO000000001'],
    ['http://127.0.0.1:8787/auth/buyingtransactions?refno=KRVDEMO000000001', 'KRVDEMO000000001'],
    ['https://karvelo.example/auth/buyingtransactions/?refno=krvdemo000000001&Title=x', 'krvdemo000000001'],
    ['/auth/buyingtransactions?refno=KRVDEMO000000001', 'KRVDEMO000000001'],
    // The operator's site (the documents site of the settings, here the local service)
    ['http://127.0.0.1:8787/alis?refno=KRVDEMO000000001', 'KRVDEMO000000001'],
    ['http://127.0.0.1:8787/alis/?refno=KRVDEMO000000001', 'KRVDEMO000000001'],
    ['http://127.0.0.1:8787/alis?refno=<b>x</b>', null],
    // The same page on another site, or another page of the site
    ['https://evil.example/alis?refno=KRVDEMO000000001', null],
    ['http://127.0.0.1:8788/alis?refno=KRVDEMO000000001', null],
    ['http://127.0.0.1:8787/alis/x?refno=KRVDEMO000000001', null],
    ['/alis?refno=KRVDEMO000000001', null],
    // Not 16 letters and digits
    ['karvelo://alis?refno=KRVDEMO00000001', null],
    ['karvelo://alis?refno=KRVDEMO0000000012', null],
    ['karvelo://alis?refno=KRVDEMO%2000000001', null],
    ['karvelo://alis?refno=KRVDEMO00000000%31', 'KRVDEMO000000001'],
    ['karvelo://alis?refno=KRVDEMO00000000İ', null],
    ['karvelo://alis?refno=<script>alert(1)</script>', null],
    ['karvelo://alis?refno=../../auth/login?x=1', null],
    ['karvelo://alis?refno=KRVDEMO000000001%0A', null],
    ['karvelo://alis?refno=', null],
    ['karvelo://alis', null],
    // Two numbers: neither is trusted
    ['karvelo://alis?refno=KRVDEMO000000001&refno=KRVDEMO000000002', null],
    // Another page or another app's scheme
    ['karvelo://satis?refno=KRVDEMO000000001', null],
    ['https://evil.example/auth/login?refno=KRVDEMO000000001', null],
    ['javascript:alert(1)//auth/buyingtransactions?refno=KRVDEMO000000001', null],
    ['otherapp://alis?refno=KRVDEMO000000001', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (url, refno) => {
    expect(refnoFromLink(url)).toBe(refno);
  });

  it('is held until it is taken, once; a link without one leaves the held one alone', () => {
    holdLinkedRefno('karvelo://alis?refno=KRVDEMO000000001');
    // "bad" has three characters, so it yields null and must not overwrite the number already
    // held.
    holdLinkedRefno('karvelo://alis?refno=bad');
    expect(takeLinkedRefno()).toBe('KRVDEMO000000001');
    // Taking clears the variable, which also leaves nothing held for a later test.
    expect(takeLinkedRefno()).toBeNull();
  });
});

describe('the shared link of a sale', () => {
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/alis?refno=KRVDEMO000000001'],
    ['https://www.karvelo.example/site', 'https://www.karvelo.example/site/alis?refno=KRVDEMO000000001'],
  ])('is the sale page of the site %s, which the app answers again', (site, link) => {
    // The site's own path stays in front of the sale page: "/site" becomes "/site/alis".
    expect(siteSaleLink('KRVDEMO000000001', site)).toBe(link);
  });

  it('leads back to its reference number', () => {
    // No site is passed, so building and reading both use the configured documents site and agree
    // on origin and path.
    expect(refnoFromLink(siteSaleLink('KRVDEMO000000001'))).toBe('KRVDEMO000000001');
  });
});
