// The maker's names, addresses and dates that the legal texts quote. They sit in one place so that
// the firm's own details replace these reserved example addresses without touching the wording.

export const MAKER = 'Ostrel';
export const MAKER_FIRM = 'Ostrel Labs, Inc.';
export const DEVELOPMENT_PARTNER = 'Fennick';
export const INQUIRY_EMAIL = 'info@ostrel.example';
export const POSTAL_ADDRESS = ['100 Harbor Street, Suite 400', 'Lakeside, ST 00000', 'United States'];

export const COPYRIGHT_AGENT = {
  name: 'Copyright Agent',
  phone: '+1 555 0100',
  fax: '+1 555 0101',
  email: 'copyright@ostrel.example',
};

/** The four sites whose products the texts cover, in the order they are named. */
export const PRODUCT_SITES = [
  { label: 'Zuvo for your school', href: 'https://yourschool.zuvo.example' },
  { label: 'Ostrel', href: 'https://www.ostrel.example' },
  { label: 'Tandem Circles', href: 'https://www.tandemcircles.example' },
  { label: 'Open Table Talks', href: 'https://www.opentabletalks.example' },
];

export const GOOGLE_PARTNER_DATA_URL = 'https://policies.google.com/technologies/partner-sites';
export const GOOGLE_ANALYTICS_OPT_OUT_URL = 'https://tools.google.com/dlpage/gaoptout';

export const PRIVACY_LAST_UPDATED = 'September 1, 2026';
export const TERMS_EFFECTIVE = 'September 1, 2026';
