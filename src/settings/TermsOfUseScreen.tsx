/*
 * Renders a legal page from top to bottom: title, effective date, an introduction naming the
 * product sites, then the entries of `TERMS_SECTIONS` in array order. The wording and the date
 * come from imported constants, so this component holds only the layout and the back action.
 */
import { useNavigate } from 'react-router-dom';
import { FooterSetter } from '../widgets/FooterSetter';
import { LegalSection, ProductSites } from './LegalParts';
import { TERMS_EFFECTIVE } from './legalDetails';
import { TERMS_SECTIONS } from './termsSections';
import './legal.css';

/** The terms of use, opened by address; it keeps the background and title the shell already has. */
export function TermsOfUseScreen() {
  // Used by the footer's back handler: `navigate(-1)` goes one step back in the history, not to a
  // fixed route.
  const navigate = useNavigate();
  // Section numbers come from the array position, so inserting a section renumbers those after it.
  // Headings double as React keys and must stay unique.
  return (
    <div id="terms-and-conditions" className="legal-page">
      <h1 className="legal-title">Exhibit A: TERMS OF USE</h1>
      <p>Effective as of: {TERMS_EFFECTIVE}</p>
      <p>
        These Terms of Use govern your use of the Zuvo mobile application and of the web sites of our
        products: <ProductSites /> (together, the “Product”).
      </p>
      {TERMS_SECTIONS.map((section, index) => (
        <LegalSection
          key={section.heading}
          heading={
            <ul className="legal-heading">
              <li>
                <strong>{`${index + 1}. ${section.heading}`}</strong>
              </li>
            </ul>
          }
        >
          {section.body}
        </LegalSection>
      ))}
      <FooterSetter showHome backHandler={() => void navigate(-1)} />
    </div>
  );
}
