import { getDifficultyText } from '../../server/records';

type Attributes = Record<string, unknown>;

export interface LeadIds {
  advertisingId?: string;
  analyticUserId?: string;
  campaignId?: string;
}

const kept = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** The lead form's query in its fixed order; absent, empty, zero and false values are left out. */
export function leadQuery(attributes: Attributes | undefined, ids: LeadIds): string {
  const a = attributes ?? {};
  const parameters: [string, unknown][] = [
    ['country', a.country],
    ['email', a.email],
    ['firstName', a.forename],
    ['lastName', a.surname],
    ['idfa', ids.advertisingId],
    ['telephone', a.phone],
    ['region', a.region],
    ['center', a.center],
    ['city', a.city],
    ['job', a['job-title']],
    ['difficulty', getDifficultyText(a.difficulty)],
    ['analyticUserId', ids.analyticUserId],
    ['leadType', 'ParlottaForm'],
    ['campaignId', ids.campaignId],
  ];
  return (
    '?' +
    parameters
      .filter(([, value]) => kept(value))
      .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
      .join('&')
  );
}

export function leadFormUrl(quizUrl: string, query: string): string {
  return `${quizUrl}/lead.html${query}`;
}

/** Only web pages are shown: any other kind of address (script, file, app data) is refused. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
