import type { TermRecord } from '../../services/types/account';
import { safeHttpUrl } from '../helpers/safeUrl';

interface TermLinkProps {
  data: ReadonlyArray<Pick<TermRecord, 'typeOfTerm' | 'termFilePDF'>> | null | undefined;
  text: string;
  type: string;
}

/** The document of the first term of this type, opened in a new tab; only http(s) addresses are linked. */
export function TermLink({ data, text, type }: TermLinkProps) {
  const href = safeHttpUrl(data?.find((term) => term.typeOfTerm === type)?.termFilePDF);
  if (href === null) return <span className="term-link term-link--unavailable">{text}</span>;
  return (
    <a className="term-link" href={href} target="_blank" rel="noopener noreferrer">
      {text}
    </a>
  );
}
