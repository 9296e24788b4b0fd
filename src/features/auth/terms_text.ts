/**
 * Holds the wording of the legal page as plain data, apart from its markup. The screen walks the
 * sections and their paragraphs in array order, so the order here is the order on the page. The
 * terms screen's tests pin both headings, the total of seven paragraphs and one body text, so
 * edits here can require edits there.
 */
export interface TermsParagraph {
  /**
   * Also the React key of the paragraph, so it must be unique within its section.
   */
  title: string;
  body: string;
}

export interface TermsSection {
  /**
   * Also the React key of the section, so two sections cannot share a heading.
   */
  heading: string;
  paragraphs: readonly TermsParagraph[];
}

/** The terms of use and the privacy policy, as the terms screen shows them. */
export const termsSections: readonly TermsSection[] = [
  {
    heading: 'Terms of Use',
    paragraphs: [
      {
        title: 'Who can use Partivo',
        body: "You must be 13 or older, or have a parent or guardian's permission. Keep your account to yourself and give a name that is not offensive.",
      },
      {
        title: 'How to play fair',
        body: 'Be kind in rooms and chats. Do not cheat, harass other players, share anything unlawful, or try to break the app. We may remove accounts that do.',
      },
      {
        title: 'Our promise',
        body: 'We work to keep Partivo running, but games and servers can have downtime, and features can change. The app is provided as it is, without guarantees.',
      },
    ],
  },
  {
    heading: 'Privacy Policy',
    paragraphs: [
      {
        title: 'What we keep',
        body: 'Your email or Google sign-in, your display name and avatar, your groups, game nights, scores.',
      },
      {
        title: 'Why we keep it',
        body: 'To run your account, show leaderboards and game results to the people you play with.',
      },
      {
        title: 'Who sees it',
        body: 'Players in your groups and rooms see your name, avatar and scores. Leaderboards show names and points. We do not sell your personal data.',
      },
      {
        title: 'Your choices',
        body: 'You can change your name and avatar in Profile, and ask us to delete your account and data at any time.',
      },
    ],
  },
];
