import type { TermRecord } from '../../../services/types/account';
import { safeDocumentUrl } from '../helpers/documentAddress';

interface TermLinkProps {
  data: ReadonlyArray<Pick<TermRecord, 'typeOfTerm' | 'termFilePDF'>> | null | undefined;
  text: string;
  type: string;
}

/** The document of the first term of this type, opened in a new tab; only document-host addresses are linked. */
export function TermLink({ data, text, type }: TermLinkProps) {
  const href = safeDocumentUrl(data?.find((term) => term.typeOfTerm === type)?.termFilePDF)?.href ?? null;
  if (href === null) return <span className="term-link term-link--unavailable">{text}</span>;
  return (
    <a className="term-link" href={href} target="_blank" rel="noopener noreferrer">
      {text}
    </a>
  );
}
