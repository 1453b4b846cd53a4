/*
 * Draws the cards of the exams list, for requests and for the member's own uploads. The cards hold
 * no state: opening, uploading and deleting go through the `ExamCardActions` passed in by the
 * screen. An own upload shows its single file, while a request shows its order and, through the
 * shared `ResultLinks`, the results saved for it.
 */
import { iconMagnifier, iconTrash, iconUpload } from '../../shell/kit/icons';
import { safeHttpUrl } from '../../shell/kit/helpers/safeUrl';
import { cardDate } from '../common/dates';
import { isOwnUpload, type ExamItem, type ExamRequest } from './examTypes';

export interface ExamCardActions {
  openInTab: (link: string | null | undefined) => void;
  saveResultFor: (request: ExamRequest) => void;
  /**
   * `attachmentId` is the result's id when a request's result is deleted, and null for an own
   * upload, which `deleteExamAddress` writes as the segment "null".
   */
  remove: (item: ExamItem, attachmentId: string | null) => void;
}

/**
 * The results of one request, each with its delete button, then the button that adds another. A
 * request without `examResult` shows that last button alone.
 */
function ResultLinks({ request, actions }: { request: ExamRequest; actions: ExamCardActions }) {
  return (
    <>
      {(request.examResult ?? []).map((result) => {
        // Null for an address that is not http(s): the name is then shown as plain text, and the
        // result can still be deleted.
        const url = safeHttpUrl(result.file?.url);
        // `||` rather than `??`, so an empty name also becomes "resultado" and neither the link
        // nor the delete label is left without words.
        const name = result.file?.name || 'resultado';
        return (
          <div className="records-card__row" key={result.id}>
            {url ? (
              <a className="records-link" href={url} target="_blank" rel="noopener noreferrer">
                {iconMagnifier}
                {name}
              </a>
            ) : (
              <span>{name}</span>
            )}
            <button
              type="button"
              className="records-icon-button"
              aria-label={`Excluir ${name}`}
              onClick={() => actions.remove(request, result.id)}
            >
              {iconTrash}
            </button>
          </div>
        );
      })}
      <button type="button" className="records-link" onClick={() => actions.saveResultFor(request)}>
        {iconUpload}
        Salvar resultado
      </button>
    </>
  );
}

/** One exam of the recent tab: a request, or an exam the member uploaded. */
export function RecentExamCard({ item, actions }: { item: ExamItem; actions: ExamCardActions }) {
  // TypeScript narrows `item` through this const, so `file_url` and `file_name` are reachable
  // where `own` is true and `file` where it is false. `item` must not be reassigned, or that
  // narrowing is lost.
  const own = isOwnUpload(item);
  return (
    <article className="records-card">
      <p className="records-card__date">{cardDate(item.date)}</p>
      {!own && (
        <button type="button" className="records-link" onClick={() => actions.openInTab(item.file)}>
          Ver pedido
        </button>
      )}
      <p className="records-card__title">
        <button
          type="button"
          className="records-link records-card__title-link"
          onClick={() => actions.openInTab(own ? item.file_url : item.file)}
        >
          {item.title}
        </button>
      </p>
      {own ? (
        <div className="records-card__row">
          <button type="button" className="records-link" onClick={() => actions.openInTab(item.file_url)}>
            {iconMagnifier}
            {item.file_name}
          </button>
          <button
            type="button"
            className="records-icon-button"
            aria-label={`Excluir ${item.file_name || item.title}`}
            onClick={() => actions.remove(item, null)}
          >
            {iconTrash}
          </button>
        </div>
      ) : (
        <ResultLinks request={item} actions={actions} />
      )}
    </article>
  );
}

/** One request of the old tab; its title is plain text. */
export function OldExamCard({ item, actions }: { item: ExamRequest; actions: ExamCardActions }) {
  // Accepts requests only, so there is no own-upload branch; the order opens from "Ver pedido"
  // alone.
  return (
    <article className="records-card">
      <p className="records-card__date">{cardDate(item.date)}</p>
      <button type="button" className="records-link" onClick={() => actions.openInTab(item.file)}>
        Ver pedido
      </button>
      <p className="records-card__title">{item.title}</p>
      <ResultLinks request={item} actions={actions} />
    </article>
  );
}
