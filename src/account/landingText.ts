// The landing screen's sentences, cut into the pieces it shows as plain text or as links.

export type TermsLink = 'terms' | 'privacy';

export interface TextPiece {
  key: string;
  text: string;
  link?: TermsLink;
}

/** The brand site's pages the terms sentence links to. */
export const BRAND_PAGES = {
  terms: '/website-terms/',
  privacy: '/app/privacy-policy/',
} as const satisfies Record<TermsLink, string>;

export function brandPageUrl(siteUrl: string, link: TermsLink): string {
  return siteUrl.replace(/\/+$/, '') + BRAND_PAGES[link];
}

/** Splits every piece on `cut`, keeping each occurrence as a piece of its own and empty pieces between. */
function cutOut(pieces: string[], cut: string): string[] {
  if (!cut) return pieces;
  return pieces.flatMap((piece) =>
    piece.split(cut).flatMap((part, index) => (index === 0 ? [part] : [cut, part])),
  );
}

/** The terms sentence as pieces keyed `landing_<position>`; the two highlights become links. */
export function termsPieces(
  sentence: string,
  termsHighlight: string,
  privacyHighlight: string,
): TextPiece[] {
  const texts = cutOut(cutOut([sentence], termsHighlight), privacyHighlight);
  return texts.map((text, index) => {
    const key = `landing_${index}`;
    if (termsHighlight && text === termsHighlight) return { key, text, link: 'terms' };
    if (privacyHighlight && text === privacyHighlight) return { key, text, link: 'privacy' };
    return { key, text };
  });
}

/** The line above the log-in link: the label without the link's words, trimmed of dots and white space. */
export function loginLineLead(label: string, highlight: string): string {
  const withoutLink = highlight ? label.split(highlight).join('') : label;
  return withoutLink.replace(/^[.\s]+|[.\s]+$/g, '');
}
