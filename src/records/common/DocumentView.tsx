import { IS_DESKTOP } from '../../shell/kit/platform';
import { PdfPages } from '../../shell/kit/pdf/PdfPages';
import { safeHttpUrl } from '../../shell/kit/helpers/safeUrl';
import { frameSource } from './documentLinks';
import './records.css';

export interface DocumentViewProps {
  link: string;
  /** "pdf" (exactly) draws the pages on small screens; anything else is framed. */
  extension: string;
  /** Names the frame for screen readers. */
  title: string;
}

/** A record document: an embedded frame on wide screens, its pages drawn one below the other elsewhere. */
export function DocumentView({ link, extension, title }: DocumentViewProps) {
  const source = frameSource(link);
  if (source === null) return null;
  if (!IS_DESKTOP && extension === 'pdf') return <PdfPages url={safeHttpUrl(link) ?? ''} name={title} />;
  return (
    <iframe
      className="records-document__frame"
      src={source}
      width="100%"
      height={500}
      title={title}
      referrerPolicy="no-referrer"
    />
  );
}
