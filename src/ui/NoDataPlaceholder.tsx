import { emptyDataImage as emptyData } from './assets';

export interface NoDataPlaceholderProps {
  text?: string;
  /** Style class that colours the text. */
  textColorClass?: string;
}

/** What a list shows when it has nothing to list: the empty-data picture with a bold caption. */
export function NoDataPlaceholder({ text, textColorClass }: NoDataPlaceholderProps) {
  return (
    <div style={{ textAlign: 'center', padding: '16px 0' }}>
      <img src={emptyData} alt="" style={{ width: '60%', display: 'block', margin: '0 auto' }} />
      {text ? (
        <p className={textColorClass} style={{ margin: '12px 16px 0', fontWeight: 'bold' }}>
          {text}
        </p>
      ) : null}
    </div>
  );
}
