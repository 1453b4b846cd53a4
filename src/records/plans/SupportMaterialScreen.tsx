/*
 * Lists support articles as cards with a picture, date, title, formatted description and a button
 * to read more. The screen loads the posts on mount through useLoad and passes its read handler to
 * each card. Addresses are checked at the point of use: the picture while the card renders, the
 * article link when it is pressed.
 */
import { useCallback, useEffect } from 'react';
import { IonProgressBar } from '../../shell/kit/ionic/IonProgressBar';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { useToast } from '../../shell/kit/feedback/useToast';
import { deviceBridge } from '../../shell/kit/files/deviceBridge';
import { iconDocument } from '../../shell/kit/icons';
import { openInNewTab, safeHttpUrl } from '../../shell/kit/helpers/safeUrl';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { LoadView } from '../../shell/kit/load/LoadView';
import { useLoad } from '../../shell/kit/load/useLoad';
import { SUPPORT_TOAST } from '../common/documentLinks';
import { RecordsHeading } from '../common/RecordsHeading';
import { fetchSupportMaterial, type SupportMaterialPost } from './plansApi';
import { sanitizeArticle } from './sanitizeArticle';
import '../common/records.css';
import './plans.css';

/**
 * The description is HTML from the server, and dangerouslySetInnerHTML inserts it unescaped, so it
 * has to pass through sanitizeArticle first.
 */
function MaterialCard({ post, onRead }: { post: SupportMaterialPost; onRead: (url: string) => void }) {
  // An address that safeHttpUrl refuses leaves the card without a picture, not with a broken one.
  const image = safeHttpUrl(post.image);
  return (
    <article className="records-card material-card">
      {image && <img className="material-card__image" src={image} alt="" />}
      <p className="records-card__date">{post.date}</p>
      <h2 className="records-card__title">{post.title}</h2>
      <div
        className="material-card__description"
        dangerouslySetInnerHTML={{ __html: sanitizeArticle(post.description) }}
      />
      <p>
        {' '}
        <button type="button" className="records-link" onClick={() => onRead(post.url)}>
          Leia mais »
        </button>{' '}
      </p>
    </article>
  );
}

/** The corporation's support articles, loaded when first shown and on a retry. */
export function SupportMaterialScreen() {
  const toast = useToast();
  // No member key is given here, because the request is the same for every member.
  const { state, run, drop } = useLoad<SupportMaterialPost[]>('o material de apoio');
  // Kept stable with useCallback since the effect below depends on it; a new function on each
  // render would start a new load each time.
  const load = useCallback(() => void run(fetchSupportMaterial), [run]);
  useEffect(() => {
    load();
    // The cleanup drops the load on unmount, so a late reply has no screen to update.
    return drop;
  }, [load, drop]);

  const read = (url: string) => {
    // An address that is not http(s) ends here with a notice, before either way of opening is
    // tried.
    if (!safeHttpUrl(url)) return toast(SUPPORT_TOAST, 5000);
    // The desktop uses a browser tab; elsewhere the device bridge opens the article, and a failure
    // there is logged without a notice to the member.
    if (IS_DESKTOP) openInNewTab(url);
    else deviceBridge.openInAppBrowser(url).catch(() => console.warn('In-app browser did not open'));
  };

  return (
    <PageLayout routeName="medicine">
      <div className="records-screen">
        <RecordsHeading title="Material de Apoio" icon={iconDocument} greet={false} />
        {state.phase === 'loading' && <IonProgressBar type="indeterminate" aria-label="Carregando material de apoio" />}
        <LoadView
          state={state}
          onRetry={load}
          spinner={false}
          isEmpty={(posts) => posts.length === 0}
          emptyText="No momento não há material de suporte disponível"
        >
          {(posts) => (
            <div className="material-grid">
              {posts.map((post, index) => (
                <MaterialCard key={`${post.title}-${index}`} post={post} onRead={read} />
              ))}
            </div>
          )}
        </LoadView>
      </div>
    </PageLayout>
  );
}
