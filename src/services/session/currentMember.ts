import { storageService } from '../instances';
import { pageLoader } from '../navigation';
import { createMemberSession } from './memberSession';

/** The page's one member session (see createMemberSession). */
export const memberSession = createMemberSession({
  storage: storageService,
  reload: (path) => pageLoader.load(path),
  leaving: () => pageLoader.leaving === true,
});
