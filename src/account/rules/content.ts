import { queryRows } from '../../core/backend';

/** A section of the terms of use and privacy policy; `NoiDung` is markup. */
export interface TermsSection {
  TieuDe?: string | null;
  NoiDung?: string | null;
}

/** A block of the app introduction; `NoiDung` is markup. */
export interface IntroBlock {
  NoiDung?: string | null;
}

// a failed read shows an empty page under the header, never an error
async function rowsOrNone<Row>(func: string): Promise<Row[]> {
  try {
    const rows = await queryRows<Row>({ func });
    return rows.filter((row): row is Row => typeof row === 'object' && row !== null);
  } catch {
    return [];
  }
}

export function loadTermsSections(): Promise<TermsSection[]> {
  return rowsOrNone<TermsSection>('gChinhSach');
}

export function loadIntroBlocks(): Promise<IntroBlock[]> {
  return rowsOrNone<IntroBlock>('gGioiThieuUngDung1');
}
