import type { ReactNode } from 'react';
import { INQUIRY_EMAIL, MAKER_FIRM, POSTAL_ADDRESS, PRODUCT_SITES } from './legalDetails';

/** A paragraph holding only a no-break space: the gap the texts keep between blocks. */
export const Gap = () => <p>{'\u00a0'}</p>;

export function MailLink({ to = INQUIRY_EMAIL }: { to?: string }) {
  return <a href={`mailto:${to}`}>{to}</a>;
}

/** The four product sites, written out as a sentence of links. */
export function ProductSites() {
  return (
    <>
      {PRODUCT_SITES.map((site, index) => (
        <span key={site.href}>
          {index > 0 && (index === PRODUCT_SITES.length - 1 ? ' and ' : ', ')}
          {site.label} (<a href={site.href}>{site.href.replace(/^https:\/\//, '')}</a>)
        </span>
      ))}
    </>
  );
}

export function PostalAddress({ firm = true }: { firm?: boolean }) {
  return (
    <address>
      {firm && (
        <>
          {MAKER_FIRM}
          <br />
        </>
      )}
      {POSTAL_ADDRESS.map((line, index) => (
        <span key={line}>
          {index > 0 && <br />}
          {line}
        </span>
      ))}
    </address>
  );
}

/** A section of the legal texts; how its heading is numbered differs between the two texts. */
export function LegalSection({ heading, children }: { heading: ReactNode; children: ReactNode }) {
  return (
    <section className="legal-section">
      {heading}
      {children}
    </section>
  );
}
