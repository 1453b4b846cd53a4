/*
 * Shows a vaccination PDF with a download button, or a text when there is none. It loads nothing
 * itself: the caller passes the address, which goes unchanged to the download and to DocumentView,
 * along with an extension worked out from it.
 */
import { iconDownload } from '../../shell/kit/icons';
import { DocumentView } from '../common/DocumentView';
import { linkExtension } from '../common/documentLinks';
import { useDocumentOpener } from '../common/useDocumentOpener';
import '../common/records.css';

export const NO_VACCINATION_TEXT =
  'Ainda não há informações disponíveis. Converse com um profissional de saúde e saiba mais sobre vacinação.';

/** The vaccination document with its download, or the empty text (also alone at its own route). */
export function VaccinationRecordView({ pdfURL, isLoading = false }: { pdfURL?: string | null; isLoading?: boolean }) {
  const { download } = useDocumentOpener();
  // Without an address, a caller still loading gets nothing drawn, so the empty text never flashes
  // before the answer.
  if (!pdfURL) return isLoading ? null : <p className="records-empty">{NO_VACCINATION_TEXT}</p>;
  return (
    <div className="records-document">
      <button type="button" className="records-link" onClick={() => download(pdfURL, 'Vacinal')}>
        Download
        {iconDownload}
      </button>
      <DocumentView link={pdfURL} extension={linkExtension(pdfURL)} title="Carteira de vacinação" />
    </div>
  );
}
