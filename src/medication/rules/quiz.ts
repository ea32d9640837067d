import { settings } from '../../core/settings';
import { withTrailingSlash } from '../../core/paths';

/** The content server's quiz page for an account: its id, encoded, in the query key `adminid`. */
export function quizAddress(accountId: number | undefined): string {
  const base = withTrailingSlash(settings.contentBase);
  return `${base}api/GameQuiz/?adminid=${encodeURIComponent(accountId === undefined ? 'null' : String(accountId))}`;
}
