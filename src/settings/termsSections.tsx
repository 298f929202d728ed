import type { ReactNode } from 'react';
import { MailLink, PostalAddress } from './LegalParts';
import { COPYRIGHT_AGENT, MAKER, MAKER_FIRM } from './legalDetails';

/**
 * One entry of the list below. Its place in the array is its only position, so no number is stored
 * that could fall out of step when sections move. The entries are shared by everything that
 * imports the list; code that needs another order or a subset should work on a copy, since sorting
 * or splicing the array in place would change it for every later render too.
 */
export interface TermsSection {
  /**
   * Plain text without a number, kept with the punctuation it is shown with: most headings end in
   * a full stop, the one on release of liability does not. It is an ordinary string and not JSX,
   * so an ampersand is written as it is, as in "Comments & Feedback."; an HTML entity would appear
   * on the page letter by letter. No two sections share a heading at present.
   */
  heading: string;
  /**
   * Block content: a paragraph, a list, or a fragment holding several blocks side by side, so
   * whatever wraps it must not be a paragraph itself. When editing a text, keep a name or link on
   * the same line as the word next to it. JSX turns a line break inside running text into one
   * space, but drops a break between text and an element or a braced value, so moving the link in
   * "write to … from" to a line of its own would glue the words together.
   */
  body: ReactNode;
}

/** The sections of the terms of use, in their order; the page numbers them. */
export const TERMS_SECTIONS: TermsSection[] = [
  {
    heading: 'Product and Services Do Not Provide Medical or Educational Advice.',
    body: (
      <>
        <p>
          The Product offers ideas for meeting people and short reflections. It is not medical, psychological
          or educational advice and does not replace a doctor, counsellor or teacher.
        </p>
        <p>
          <strong>
            IF YOU ARE IN CRISIS OR THINK YOU MAY HAVE AN EMERGENCY, CALL YOUR LOCAL EMERGENCY NUMBER AT ONCE.
          </strong>
        </p>
      </>
    ),
  },
  {
    heading: 'Acceptance of Terms.',
    body: (
      <p>
        By creating an account or using the Product you agree to these Terms of Use. If you do not agree,
        please do not use the Product. We may change these terms; the date at the top shows the latest
        version, and using the Product after a change means you accept it.
      </p>
    ),
  },
  {
    heading: 'License/Access to the Product.',
    body: (
      <p>
        {MAKER} gives you a personal, revocable, non-transferable licence to use the Product for your own,
        non-commercial purposes, as long as you keep to these terms.
      </p>
    ),
  },
  {
    heading: 'Account and Password Security.',
    body: (
      <>
        <p>
          Keep your password to yourself and tell us at once if you think someone else has used your account.
          You are responsible for what happens under your account.
        </p>
        <p>
          To cancel your account, write to <MailLink /> from the e-mail address you signed up with.
        </p>
      </>
    ),
  },
  {
    heading: 'User Obligations.',
    body: (
      <ul>
        <li>Give true information when you sign up and keep it current.</li>
        <li>Use the Product only in line with the law and your school’s rules.</li>
        <li>Treat the people you meet through an idea with respect.</li>
      </ul>
    ),
  },
  {
    heading: 'Other Prohibited Conduct.',
    body: (
      <ul>
        <li>Do not try to reach parts of the Product or its servers that are not meant for you.</li>
        <li>Do not copy, resell or take apart the Product or its content.</li>
        <li>Do not use the Product to harass, threaten or deceive anyone.</li>
      </ul>
    ),
  },
  {
    heading: 'Content.',
    body: (
      <p>
        The ideas, texts, pictures, sounds and other content of the Product belong to {MAKER} or its
        licensors. Anything you enter, such as feedback or reflections, stays yours, and you allow us to use
        it to run and improve the Product.
      </p>
    ),
  },
  {
    heading: 'Third-Party Websites.',
    body: (
      <p>
        Links to other web sites are given for your convenience. We do not control those sites and are not
        responsible for their content or practices.
      </p>
    ),
  },
  {
    heading: 'Intellectual and Other Proprietary Rights.',
    body: (
      <p>
        The names, logos and designs of the Product are trademarks of {MAKER}. Nothing in these terms gives
        you a right to use them.
      </p>
    ),
  },
  {
    heading: 'Privacy.',
    body: <p>Our Privacy Policy explains how we handle your information, and it is part of these terms.</p>,
  },
  {
    heading: 'DISCLAIMER OF WARRANTIES.',
    body: (
      <p>
        <strong>
          THE PRODUCT IS PROVIDED “AS IS” AND “AS AVAILABLE”, WITHOUT WARRANTIES OF ANY KIND, WHETHER EXPRESS
          OR IMPLIED, INCLUDING FITNESS FOR A PARTICULAR PURPOSE AND NON-INFRINGEMENT.
        </strong>
      </p>
    ),
  },
  {
    heading: 'RELEASE OF LIABILITY AND INDEMNIFICATION',
    body: (
      <p>
        You alone decide whether and how to take part in an idea. You release {MAKER} from claims that arise
        from your meetings with other people, and you will hold {MAKER} harmless from claims that arise from
        your breach of these terms.
      </p>
    ),
  },
  {
    heading: 'LIMITS ON LIABILITY.',
    body: (
      <p>
        <strong>
          TO THE FULLEST EXTENT THE LAW ALLOWS, {MAKER.toUpperCase()} IS NOT LIABLE FOR INDIRECT, INCIDENTAL
          OR CONSEQUENTIAL DAMAGES, AND ITS TOTAL LIABILITY TO YOU WILL NOT EXCEED ONE HUNDRED U.S. DOLLARS.
        </strong>
      </p>
    ),
  },
  {
    heading: 'Termination.',
    body: (
      <p>
        You may stop using the Product at any time. We may suspend or close an account that breaks these
        terms; the sections that by their nature should last beyond that keep applying.
      </p>
    ),
  },
  {
    heading: 'Notice and Procedure for Copyright Infringement Claim.',
    body: (
      <>
        <p>
          If you believe content in the Product infringes your copyright, send a written notice that
          identifies the work and the content, with your contact details and signature, to our agent:
        </p>
        <p>{COPYRIGHT_AGENT.name}</p>
        <PostalAddress />
        <p>
          Phone: {COPYRIGHT_AGENT.phone}
          <br />
          Fax: {COPYRIGHT_AGENT.fax}
          <br />
          E-mail: <MailLink to={COPYRIGHT_AGENT.email} />
        </p>
        <p>
          Other questions may go to <MailLink />.
        </p>
      </>
    ),
  },
  {
    heading: 'Dispute Resolution, Arbitration, Choice of Law.',
    body: (
      <>
        <p>
          Disputes about the Product will be settled by individual, binding arbitration, under the laws of the
          state in which {MAKER_FIRM} is registered. You may opt out of arbitration within 30 days of first
          accepting these terms by writing to:
        </p>
        <PostalAddress />
      </>
    ),
  },
  {
    heading: 'U.S. Geographic Limitation.',
    body: (
      <p>
        The Product is meant for use in the United States. If you use it elsewhere, you do so on your own
        initiative and are responsible for following local law.
      </p>
    ),
  },
  {
    heading: 'Comments & Feedback.',
    body: (
      <p>
        We welcome your comments at <MailLink />. We may use any feedback you give without owing you anything
        for it.
      </p>
    ),
  },
  {
    heading: 'Waiver.',
    body: (
      <p>If we do not enforce a part of these terms, we have not given up the right to enforce it later.</p>
    ),
  },
  {
    heading: 'Severability.',
    body: <p>If a court finds a part of these terms unenforceable, the rest of the terms stay in force.</p>,
  },
  {
    heading: 'Time Limitation.',
    body: <p>Any claim about the Product must be brought within one year after it arose, or it is barred.</p>,
  },
  {
    heading: 'Headings.',
    body: <p>The headings of these terms are for convenience only and do not change their meaning.</p>,
  },
  {
    heading: 'Entire Agreement.',
    body: (
      <p>
        These terms and the Privacy Policy are the whole agreement between you and {MAKER} about the Product.
      </p>
    ),
  },
];
