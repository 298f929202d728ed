/*
 * Renders the privacy policy as a page of fixed prose with ten numbered sections. Names, the date
 * and the Google addresses come from `legalDetails`, and repeated pieces such as the mail link and
 * the postal address come from `LegalParts`, so the text here holds mainly the wording. Each
 * numbered section is a `LegalSection` that receives its heading as a `Numbered` element. The page
 * keeps no state of its own, and its one action is the back handler it passes to `FooterSetter`.
 */
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { FooterSetter } from '../widgets/FooterSetter';
import { Gap, LegalSection, MailLink, PostalAddress, ProductSites } from './LegalParts';
import {
  DEVELOPMENT_PARTNER,
  GOOGLE_ANALYTICS_OPT_OUT_URL,
  GOOGLE_PARTNER_DATA_URL,
  MAKER,
  MAKER_FIRM,
  PRIVACY_LAST_UPDATED,
} from './legalDetails';
import './legal.css';

/** Each heading is the one item of a numbered list that starts at the section's number. */
function Numbered({ n, children }: { n: number; children: ReactNode }) {
  // Every heading is a separate list, which a browser would number from 1, so `start` sets the
  // number that shows: `n={7}` gives 7 for the section on children. Nothing counts the sections.
  // Putting a new one after section 4 means raising `n` by hand in all that follow, so that 5
  // becomes 6 and 10 becomes 11. The `strong` element lies inside the list item and makes the
  // heading text bold, while the look of the number is left to the stylesheet.
  return (
    <ol start={n} className="legal-heading">
      <li>
        <strong>{children}</strong>
      </li>
    </ol>
  );
}

/** The privacy policy, opened by address; it keeps the background and title the shell already has. */
export function PrivacyPolicyScreen() {
  // `useNavigate` throws outside a router, so this page must be rendered inside one. The back
  // handler calls it with -1, which goes one step back in the history: the reader returns to the
  // page that led here, not to a fixed address. If this page is the first entry in the history,
  // there is nothing to go back to and the step has no effect. The `void` drops the result of the
  // call, so the handler itself returns nothing.
  const navigate = useNavigate();
  // The last section tells readers that the date at the top shows the latest change, so new
  // wording needs a new `PRIVACY_LAST_UPDATED` as well; nothing here derives it. The `{' '}` after
  // the product sites keeps a space that JSX would otherwise drop with the line break. Both Google
  // links use one constant for target and visible text, so the two cannot drift apart. A `Gap`
  // stands before each section and none follows the last. The first section lists year in school,
  // gender and ethnicity, the same answers that the settings page saves.
  return (
    <div id="privacy-policy" className="legal-page">
      <h1 className="legal-title">{MAKER} Privacy Policy</h1>
      <p>Last Updated: {PRIVACY_LAST_UPDATED}</p>

      <p>
        This Privacy Policy is issued by {MAKER_FIRM} (“{MAKER}”, “we” or “us”) on behalf of itself, its
        affiliates and the development partners who help build and run its products. It explains what
        information we gather when you use our products and what we do with it.
      </p>
      <p>
        The policy covers the Zuvo mobile application and the web sites of our products: <ProductSites />{' '}
        (together, the “Product”).
      </p>
      <p>
        We build parts of the Product together with development partners, for example {DEVELOPMENT_PARTNER}.
        Our partners handle your information only for us, under written terms, and only as this policy
        describes.
      </p>
      <p>
        The Product may link to web sites that we do not run. This policy does not cover them; please read
        their own privacy policies before you share anything with them.
      </p>
      <Gap />

      <LegalSection heading={<Numbered n={1}>Information We Collect</Numbered>}>
        <p>
          <strong>Personal Information</strong>
        </p>
        <p>
          When you create an account we ask for your e-mail address, your school and a password. If you choose
          to, you may also give your name, your year in school, gender, ethnicity and age, and answer short
          questions about how connected you feel. You decide which of these optional questions you answer.
        </p>
        <p>
          <strong>Non-Personal Information</strong>
        </p>
        <p>
          We also record information that does not identify you by itself: the kind of device and operating
          system you use, the version of the app, the screens you open, the ideas you save and try, your
          ratings and reflections, and the times at which these happen.
        </p>
      </LegalSection>
      <Gap />

      <LegalSection heading={<Numbered n={2}>How We Collect and Use Information</Numbered>}>
        <p>
          We collect information when you give it to us, for example when you sign up or answer a question,
          and automatically while you use the Product.
        </p>
        <p>
          <strong>Mobile Application Events and Cookies</strong>
        </p>
        <p>
          The app records events such as opening a screen or checking off an idea, together with a random
          session number, so that we can see how the Product is used and improve it. Our web sites may store
          small files called cookies in your browser for the same purpose. You can refuse cookies in your
          browser’s settings; some parts of the sites may then not work as intended.
        </p>
        <p>
          <strong>Google Analytics</strong>
        </p>
        <p>
          We use Google Analytics to understand how visitors reach and use the Product. Google receives the
          pages you view and technical details of your device, but not your name or e-mail address. You can
          read how Google uses information from sites and apps that use its services at{' '}
          <a href={GOOGLE_PARTNER_DATA_URL}>{GOOGLE_PARTNER_DATA_URL}</a>, and you can opt out of Google
          Analytics at <a href={GOOGLE_ANALYTICS_OPT_OUT_URL}>{GOOGLE_ANALYTICS_OPT_OUT_URL}</a>.
        </p>
      </LegalSection>
      <Gap />

      <LegalSection heading={<Numbered n={3}>How We Use Collected Information</Numbered>}>
        <p>
          We use the information to run your account, to suggest ideas and reflections that fit the goals you
          chose, to send the reminders you ask for, to answer your messages, and to learn, in summaries that
          do not name anyone, whether the Product helps students feel more connected.
        </p>
      </LegalSection>
      <Gap />

      <LegalSection heading={<Numbered n={4}>Sharing Your Personal Information</Numbered>}>
        <p>
          We do not sell or rent your personal information. We share it only with the development partners and
          service providers who help us run the Product, under terms that keep it confidential; with your
          school in summaries that do not identify you; and where the law requires us to.
        </p>
      </LegalSection>
      <Gap />

      <LegalSection heading={<Numbered n={5}>Third Party Websites</Numbered>}>
        <p>
          Content in the Product may link to other web sites. What those sites collect and how they use it is
          governed by their own policies, and we are not responsible for them.
        </p>
      </LegalSection>
      <Gap />

      <LegalSection heading={<Numbered n={6}>Security</Numbered>}>
        <p>
          We protect your information with encrypted connections, limited access for our staff and partners,
          and regular review of our systems. No method of sending or storing data is perfectly safe, so we
          cannot promise absolute security.
        </p>
      </LegalSection>
      <Gap />

      <LegalSection heading={<Numbered n={7}>Children’s Information</Numbered>}>
        <p>
          The Product is meant for students of college age and, where a school offers it, for high-school
          students with their school’s consent. We do not knowingly collect personal information from children
          under 13. If you believe a child has given us information, write to <MailLink /> and we will delete
          it.
        </p>
      </LegalSection>
      <Gap />

      <LegalSection heading={<Numbered n={8}>Email Opt Out</Numbered>}>
        <p>
          Every e-mail we send that is not about your account itself contains a link to stop such e-mails.
          Messages about your account, such as password resets, are sent whenever you ask for them.
        </p>
      </LegalSection>
      <Gap />

      <LegalSection heading={<Numbered n={9}>California Privacy Rights</Numbered>}>
        <p>
          If you live in California you may ask us once a year which personal information, if any, we shared
          with others for their own marketing in the year before. We do not share it for that purpose, and we
          will confirm this on request. Send your request to <MailLink /> or by post to:
        </p>
        <PostalAddress />
      </LegalSection>
      <Gap />

      <LegalSection heading={<Numbered n={10}>Updates to this Policy and Contact Information</Numbered>}>
        <p>
          We may change this policy from time to time; the date at its top shows when it last changed, and we
          will tell you in the app about changes that matter. If you have questions about this policy, please
          contact {MAKER_FIRM} at:
        </p>
        <PostalAddress />
      </LegalSection>

      <FooterSetter showHome backHandler={() => void navigate(-1)} />
    </div>
  );
}
