import { mailtoUrl, nationalDigits, phoneForms, telUrl, whatsAppUrl } from './phone';

describe('phoneForms', () => {
  it.each([
    ['an Indian toll-free number', '+911800100200', '+91-1800-100-200', '+911800100200'],
    ['an Indian mobile number', '+919876543210', '+91-98765-43210', '+919876543210'],
    ['a national toll-free number', '1800100300', '1800-100-300', '1800100300'],
    ['a national mobile number', '9876543210', '98765-43210', '9876543210'],
    ['a number written with blanks', '+91 22 4000 1234', '+91-22-4000-1234', '+912240001234'],
    [
      'a number written with hyphens and brackets',
      '(080) 4567-8900',
      '080-4567-8900',
      '08045678900',
    ],
    ['blanks around the number', '  1800100200 ', '1800-100-200', '1800100200'],
    ['a foreign number without separators', '+4930123456', '+4930123456', '+4930123456'],
    ['an odd length', '12345', '12345', '12345'],
  ])('%s: %s', (_label, raw, display, dial) => {
    expect(phoneForms(raw)).toEqual({ display, dial });
  });

  it('dials the digits as a "tel:" address', () => {
    expect(telUrl(phoneForms('+91 1800 100 200'))).toBe('tel:+911800100200');
  });
});

describe('mailtoUrl', () => {
  it.each([
    ['support@corvane.example', 'mailto:support@corvane.example'],
    [' help desk@corvane.example ', 'mailto:help%20desk@corvane.example'],
  ])('%s', (address, url) => {
    expect(mailtoUrl(address)).toBe(url);
  });
});

describe('whatsAppUrl', () => {
  it.each([
    ['a national mobile number takes 91', '9876543210', 'https://wa.me/919876543210'],
    ['a leading zero is not a country code', '09876543210', 'https://wa.me/919876543210'],
    ['91 written in front stays once', '919876543210', 'https://wa.me/919876543210'],
    ['"+91" and blanks', '+91 98765 43210', 'https://wa.me/919876543210'],
    ['another country keeps its code', '+44 20 7946 0958', 'https://wa.me/442079460958'],
    ['"00" in front is an international prefix', '0044 20 7946 0958', 'https://wa.me/442079460958'],
    ['no digits', ' - ', null],
    ['zeros only', '000', null],
  ])('%s: %s', (_label, mobile, url) => {
    expect(whatsAppUrl(mobile)).toBe(url);
  });
});

describe('nationalDigits', () => {
  it.each([
    ['98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['009876543210', '9876543210'],
    [9876543210, '9876543210'],
    [null, ''],
  ])('%s', (mobile, digits) => {
    expect(nationalDigits(mobile)).toBe(digits);
  });
});
